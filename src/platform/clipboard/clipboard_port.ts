/** The system clipboard, text only. A clipboard that cannot be reached answers undefined / false. */
export interface ClipboardPort {
  readText(): Promise<string | undefined>;
  /** True when the text is on the clipboard. */
  writeText(text: string): Promise<boolean>;
}
