import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The engine's explicit compile hint: every function of a script that opens with this comment is
 * compiled while the script streams in, on a background thread. Without it each function is
 * compiled on the main thread the first time it is called, which for the first screen's code is
 * nearly all of it, before the first frame.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The page whose scripts are marked: the app's own (a test build has a second, the tests' harness). */
const APP_PAGE = 'index.html';

const isAppPage = (id: string | null) => id !== null && id.replace(/\\/g, '/').split('/').pop() === APP_PAGE;

/**
 * The chunks the app's page runs before its first frame: its entry and every chunk it imports
 * statically, however deep. Chunks loaded on demand (other pages, deferred services) stay lazy:
 * most of their functions never run at start-up.
 */
export function firstScreenChunks(bundle: OutputBundle): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || found.has(fileName)) return;
    found.set(fileName, chunk);
    chunk.imports.forEach(visit);
  };
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && item.isEntry && isAppPage(item.facadeModuleId)) visit(item.fileName);
  }
  return [...found.values()];
}

/**
 * Puts the compile hint at the top of `chunk`, once. Its source map (the chunk's own and the map
 * file the build writes) moves down by the added line.
 */
export function markEager(chunk: OutputChunk, bundle: OutputBundle): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const file = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
  if (file?.type === 'asset' && typeof file.source === 'string') {
    const map = JSON.parse(file.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    file.source = JSON.stringify(map);
  }
}

/** Marks the first screen's scripts of a build for eager compilation (see `EAGER_COMPILE_HINT`). */
export function eagerFirstScreen(): Plugin {
  return {
    name: 'eager-first-screen',
    apply: 'build',
    generateBundle: {
      // after minification, which would drop the comment
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstScreenChunks(bundle)) markEager(chunk, bundle);
      },
    },
  };
}
