// Builds the release bundle and fails when any test driver made it in: the global the drivers
// hang on, or the name of any driver the sources install. A test-mode bundle is built too, so a
// name that the scan below no longer finds anywhere fails here instead of passing unseen.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const GLOBALS = ['__quorvanTest', '__quorvanRouters'];

function files(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, out);
    else out.push(path);
  }
  return out;
}

/** Comments and string contents blanked out, so braces and names inside them do not count. */
function codeOnly(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (m) => ' '.repeat(m.length))
    .replace(/\/\/[^\n]*/g, (m) => ' '.repeat(m.length))
    .replace(/(['"`])(?:\\.|(?!\1)[^\\])*\1/g, (m) => `'${' '.repeat(m.length - 2)}'`);
}

/** The keys of the object literal starting at `start` (an opening brace): methods and properties. */
function objectKeys(code, start) {
  const keys = [];
  let depth = 0;
  let expectKey = false;
  for (let i = start; i < code.length; i++) {
    const ch = code[i];
    if ('{(['.includes(ch)) {
      depth++;
      if (depth === 1) expectKey = true;
      continue;
    }
    if ('})]'.includes(ch)) {
      depth--;
      if (depth === 0) return keys;
      continue;
    }
    if (depth !== 1) continue;
    if (ch === ',') expectKey = true;
    else if (expectKey && /[A-Za-z_$]/.test(ch)) {
      const name = /^[A-Za-z_$][\w$]*/.exec(code.slice(i))[0];
      const next = code.slice(i + name.length).trimStart()[0];
      if (next === '(' || next === ':') keys.push(name);
      expectKey = false;
      i += name.length - 1;
    } else if (!/\s/.test(ch)) expectKey = false;
  }
  return keys;
}

/** Every driver name the sources install: the hooks objects and the direct assignments. */
function driverNames() {
  const names = new Set(GLOBALS);
  for (const path of files(join(root, 'src'))) {
    if (!/\.tsx?$/.test(path) || /\.test\.tsx?$/.test(path)) continue;
    const code = codeOnly(readFileSync(path, 'utf8'));
    for (const m of code.matchAll(/installTestHooks\(\s*\{/g)) {
      for (const key of objectKeys(code, m.index + m[0].length - 1)) names.add(key);
    }
    for (const m of code.matchAll(/\bdrivers\.([A-Za-z_$][\w$]*)\s*=/g)) names.add(m[1]);
  }
  return [...names];
}

/** The bundle's chunks: their final code, and the tree-shaken code of each of our own modules. */
async function bundle(mode) {
  const out = await build({ root, mode, logLevel: 'error', build: { write: false } });
  const chunks = (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .filter((o) => o.type === 'chunk');
  const own = chunks.flatMap((c) =>
    Object.entries(c.modules)
      .filter(([id]) => id.startsWith(join(root, 'src')))
      .map(([id, m]) => ({ id, code: m.code ?? '' })),
  );
  return { code: chunks.map((c) => c.code).join('\n'), own };
}

const escape = (s) => s.replace(/[$]/g, '\\$');

/**
 * Where a driver is defined: a key of an object literal or an assigned property. Other code of
 * ours may well say "resume" without being a driver.
 */
function definesDriver(code, name) {
  const n = escape(name);
  return new RegExp(`[{,]\\s*(?:/\\*[\\s\\S]*?\\*/\\s*)*${n}\\s*[(:]|\\.${n}\\s*=[^=]`).test(code);
}

/** The names this bundle carries: the globals anywhere, a driver where one of our modules defines it. */
function carried({ code, own }, names) {
  return names.filter((n) =>
    GLOBALS.includes(n) ? code.includes(n) : own.some((m) => definesDriver(m.code, n)),
  );
}

const work = mkdtempSync(join(tmpdir(), 'release-check-'));
const cwd = process.cwd();
try {
  // the build reads the ".env" it ships from the working folder: a release one, as a release has
  writeFileSync(
    join(work, '.env'),
    [
      'API_URL=https://api.release-check.invalid/api/client/',
      'IMAGE_URL=https://img.release-check.invalid',
      'UUID=00000000-0000-4000-8000-000000000000',
      'APP_VERSION=1.0.0',
    ].join('\n'),
  );
  process.chdir(work);
  const names = driverNames();
  const inTest = carried(await bundle('test'), names);
  const leaked = carried(await bundle('production'), names);
  const unseen = names.filter((n) => !inTest.includes(n));
  if (unseen.length) {
    console.error(`not in the test bundle, so this check cannot vouch for them: ${unseen.join(', ')}`);
  }
  if (leaked.length) console.error(`test drivers in the release bundle: ${leaked.join(', ')}`);
  if (unseen.length || leaked.length) process.exitCode = 1;
  else console.log(`release bundle free of ${names.length} test-driver names`);
} finally {
  process.chdir(cwd);
  rmSync(work, { recursive: true, force: true });
}
