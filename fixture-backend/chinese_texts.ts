import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The range the client counts as Chinese (see `QuorvanI10n.isCNStr`). */
const CHINESE = /[\u4e00-\u9fa5]/;

export interface FoundText {
  text: string;
  /** "path:line", relative to the root given. */
  where: string;
}

export interface ScanResult {
  /** Chinese texts written as whole literals: each is looked up in the table as it stands. */
  texts: FoundText[];
  /** Chinese inside a template with placeholders or in JSX text: it can never be looked up. */
  unlookable: FoundText[];
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts'))
      out.push(p);
  }
  return out;
}

function parse(file: string): ts.SourceFile {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
}

function at(root: string, sf: ts.SourceFile, node: ts.Node): string {
  const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  return `${path.relative(root, sf.fileName)}:${line}`;
}

const literalText = (n: ts.Node): string | undefined =>
  ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) ? n.text : undefined;

/** Every Chinese text in the code under `dirs` (tests left out). */
export function scanClientTexts(root: string, dirs: readonly string[]): ScanResult {
  const result: ScanResult = { texts: [], unlookable: [] };
  for (const dir of dirs) {
    for (const file of sourceFiles(path.join(root, dir))) {
      const sf = parse(file);
      const visit = (n: ts.Node): void => {
        const text = literalText(n);
        if (text !== undefined && CHINESE.test(text)) result.texts.push({ text, where: at(root, sf, n) });
        if (ts.isTemplateExpression(n) || ts.isJsxText(n)) {
          const raw = ts.isJsxText(n) ? n.text.trim() : n.getText(sf);
          const parts = ts.isTemplateExpression(n)
            ? [n.head.text, ...n.templateSpans.map((s) => s.literal.text)]
            : [raw];
          if (parts.some((p) => CHINESE.test(p)))
            result.unlookable.push({ text: raw, where: at(root, sf, n) });
        }
        ts.forEachChild(n, visit);
      };
      visit(sf);
    }
  }
  return result;
}

/**
 * The messages the fixture answers in its envelopes: the text given to `refuse(c, msg)`, to
 * `message(c, msg, args)` or as the fourth argument of `ok(...)`, and the Chinese texts that a
 * helper returns for a route to refuse with (`return '请选择…'`).
 */
export function scanFixtureMessages(root: string, dir: string): ScanResult {
  const result: ScanResult = { texts: [], unlookable: [] };
  for (const file of sourceFiles(path.join(root, dir))) {
    const sf = parse(file);
    const take = (n: ts.Node | undefined): void => {
      if (!n) return;
      if (ts.isConditionalExpression(n)) {
        take(n.whenTrue);
        take(n.whenFalse);
        return;
      }
      const text = literalText(n);
      if (text !== undefined && CHINESE.test(text)) result.texts.push({ text, where: at(root, sf, n) });
      if (ts.isTemplateExpression(n) && CHINESE.test(n.getText(sf)))
        result.unlookable.push({ text: n.getText(sf), where: at(root, sf, n) });
    };
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) {
        if (n.expression.text === 'refuse') take(n.arguments[1]);
        if (n.expression.text === 'ok') take(n.arguments[3]);
        if (n.expression.text === 'message') take(n.arguments[1]);
      }
      if (ts.isReturnStatement(n)) take(n.expression);
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return result;
}
