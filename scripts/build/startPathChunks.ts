import type { Plugin } from 'vite';
import { START_META } from '../../src/core/startModules.ts';
import { type Bundle, filesFor } from './startPathStyles.ts';

/**
 * The chunks that `modules` need beyond what the entry loads anyway, as page-relative addresses,
 * dependencies first.
 */
export function startPathChunks(bundle: Bundle, entry: string, modules: readonly string[]): string[] {
  const loaded = new Set(filesFor(bundle, [entry]).scripts);
  return filesFor(bundle, modules)
    .scripts.filter((f) => !loaded.has(f))
    .map((f) => `./${f}`);
}

/**
 * Names the start path's chunks in a meta tag of index.html rather than as preload links: links in
 * the page were measured to hold the launch screen's first paint back, while the app can request
 * them all in one go once it has drawn, instead of one round of imports after another.
 */
export function startPathChunksMeta(entry: string, modules: () => readonly string[]): Plugin {
  return {
    name: 'start-path-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = startPathChunks(ctx.bundle as unknown as Bundle, entry, modules());
        return [
          {
            tag: 'meta',
            attrs: { name: START_META, content: chunks.join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/** V8's hint that every function of the file runs at load: compiled at once, off the main thread. */
const EAGER = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks of the start path (the entry's and `modules`') for eager compilation: most of
 * their functions run before the Wi-Fi list shows, and compiling each on its first call was a
 * large share of the main thread's start.
 */
export function startPathCompileHints(entry: string, modules: () => readonly string[]): Plugin {
  return {
    name: 'start-path-compile-hints',
    apply: 'build',
    generateBundle: {
      // Before the compressed copies are made from the chunks.
      order: 'pre',
      handler(_options, bundle) {
        const files = filesFor(bundle as unknown as Bundle, [entry, ...modules()]).scripts;
        for (const file of files) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || chunk.code.includes(EAGER)) continue;
          chunk.code = EAGER + chunk.code;
          // The hint's line comes before every line the chunk's source map maps: in the written map,
          // and in the chunk's own, from which a later step that edits the code (the dynamic
          // imports' dependency list) writes the map again.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
