import type { Plugin } from 'vite';

/** A chunk of the built bundle as far as preloading needs it. */
interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, BundleChunk | { type: 'asset'; fileName: string }>;

/**
 * The files of the chunks that hold `modules` (paths ending so), with everything they import
 * statically and their stylesheets: what those modules need before they can run.
 */
export function filesFor(
  bundle: Bundle,
  modules: readonly string[],
): { scripts: string[]; styles: string[] } {
  const chunks = new Map<string, BundleChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || scripts.has(fileName)) return;
    scripts.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const dep of chunk.imports) visit(dep);
  };
  for (const wanted of modules) {
    const holder = [...chunks.values()].find((c) => c.moduleIds.some((id) => id.endsWith(wanted)));
    if (!holder) throw new Error(`start path: no chunk holds ${wanted}`);
    visit(holder.fileName);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/** The start path: what the first screen runs, and what it loads next while that screen shows. */
export interface StartPath {
  /** Needed before the first route renders: module preloads, fetched and compiled at once. */
  first: readonly string[];
  /** Imported while the splash shows: fetched with the entry, compiled when imported. */
  next: readonly string[];
}

/**
 * Names the start path's chunks in index.html, so the browser fetches them together with the
 * entry instead of one dynamic import after another. Chunks of `next` are plain script preloads:
 * compiling them as module preloads would hold the launch screen's first paint back. Their
 * stylesheets are linked outright: small, and one style pass at the first paint instead of a
 * restyle of the whole page each time an import adds one. Only the listed modules: every other
 * screen stays loaded on demand.
 */
export function startPreload(path: () => StartPath): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const bundle = ctx.bundle as unknown as Bundle;
        const { first, next } = path();
        const now = filesFor(bundle, first);
        const later = filesFor(bundle, next);
        const named = (file: string) => html.includes(`/${file}"`);
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head' as const,
        });
        const compiled = now.scripts.filter((f) => !named(f));
        const fetched = later.scripts.filter((f) => !named(f) && !compiled.includes(f));
        const styles = [...new Set([...now.styles, ...later.styles])].filter((f) => !named(f));
        return [
          ...compiled.map((f) => link({ rel: 'modulepreload', href: `./${f}` })),
          ...fetched.map((f) => link({ rel: 'preload', as: 'script', href: `./${f}` })),
          ...styles.map((f) => link({ rel: 'stylesheet', href: `./${f}` })),
        ];
      },
    },
  };
}
