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

/**
 * Names the start path's chunks in index.html, so the browser fetches them together with the
 * entry instead of one dynamic import after another. Only the listed modules: every other screen
 * stays loaded on demand.
 */
export function startPreload(modules: () => readonly string[]): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { scripts, styles } = filesFor(ctx.bundle as unknown as Bundle, modules());
        const named = (file: string) => html.includes(`/${file}"`);
        return [
          ...scripts
            .filter((f) => !named(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
              injectTo: 'head' as const,
            })),
          ...styles
            .filter((f) => !named(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
}
