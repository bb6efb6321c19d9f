/*
 * Checks on hand-built bundles which chunks the first screen is taken to need, and how marking a
 * chunk changes its code and source map. The bundles are plain objects keyed by file name, so no
 * build runs. One test only selects chunks; the other changes a chunk and its map asset in place,
 * then reads both back.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { EAGER_COMPILE_HINT, firstScreenChunks, markEager } from '../../scripts/eager_compile_plugin.ts';

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * `fields` is spread last and so overrides the defaults; a test names only what matters to it.
 */
function chunk(fileName: string, fields: Partial<OutputChunk> = {}): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    name: fileName,
    code: `/* ${fileName} */`,
    imports: [],
    dynamicImports: [],
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    map: null,
    sourcemapFileName: null,
    ...fields,
  } as OutputChunk;
}

function bundleOf(...items: (OutputChunk | OutputAsset)[]): OutputBundle {
  return Object.fromEntries(items.map((i) => [i.fileName, i])) as OutputBundle;
}

describe('first-screen compile hint', () => {
  it("marks the app page's entry and what it imports statically, nothing loaded on demand or by the tests' page", () => {
    // `startup.js` and `vendor.js` import each other, so following the imports must end on a
    // cycle.
    const bundle = bundleOf(
      chunk('main.js', {
        isEntry: true,
        facadeModuleId: '/app/index.html',
        imports: ['startup.js'],
        dynamicImports: ['page.js'],
      }),
      chunk('startup.js', { imports: ['vendor.js'] }),
      chunk('vendor.js', { imports: ['startup.js'] }),
      chunk('page.js', { isDynamicEntry: true, imports: ['vendor.js'] }),
      chunk('harness.js', {
        isEntry: true,
        facadeModuleId: '/app/e2e/harness/components.html',
        imports: ['widgets.js'],
      }),
      chunk('widgets.js'),
    );
    expect(
      firstScreenChunks(bundle)
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(['main.js', 'startup.js', 'vendor.js']);
  });

  it('opens the script with the hint once and moves its source map down by that line', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    const mapFile: OutputAsset = {
      type: 'asset',
      fileName: 'startup.js.map',
      name: undefined,
      names: [],
      originalFileName: null,
      originalFileNames: [],
      needsCodeReference: false,
      source: JSON.stringify(map),
    } as unknown as OutputAsset;
    // The chunk gets its own copy of the map beside the asset's JSON text, so both have to be
    // updated.
    const startup = chunk('startup.js', {
      code: 'let a=1;\nlet b=2;',
      map: { ...map } as unknown as OutputChunk['map'],
      sourcemapFileName: 'startup.js.map',
    });
    const bundle = bundleOf(startup, mapFile);

    // The second call must change nothing: one hint line, not two.
    markEager(startup, bundle);
    markEager(startup, bundle);

    expect(startup.code).toBe(`${EAGER_COMPILE_HINT}\nlet a=1;\nlet b=2;`);
    // Each `;` ends one generated line, so the leading one leaves the hint's line unmapped and
    // shifts `AAAA` from the first line to the second.
    expect(startup.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(mapFile.source as string).mappings).toBe(';AAAA;AACA');
  });
});
