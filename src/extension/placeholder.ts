/**
 * Names of the "{name}" placeholders of a text, in order. Braces don't nest; a "{" with no
 * closing "}" yields the rest of the text without its last character and ends the scan.
 */
export function parsePlaceholder(text: string): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '{') {
      i++;
      continue;
    }
    let j = i + 1;
    let c = '{';
    if (j < text.length) {
      c = text[j];
      j = i + 2;
    }
    let name = '';
    while (j < text.length && c !== '}') {
      name += c;
      c = text[j];
      j++;
    }
    out.push(name);
    i = j;
  }
  return out;
}
