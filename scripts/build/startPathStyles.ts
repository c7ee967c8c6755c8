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

export type Bundle = Record<string, BundleChunk | { type: 'asset'; fileName: string }>;

/**
 * The files of the chunks that hold `modules` (paths ending so), with everything they import
 * statically and their stylesheets: what those modules need before they can run. Scripts come
 * dependencies first, in the order of `modules`.
 */
export function filesFor(
  bundle: Bundle,
  modules: readonly string[],
): { scripts: string[]; styles: string[] } {
  const chunks = new Map<string, BundleChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const seen = new Set<string>();
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || seen.has(fileName)) return;
    seen.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const dep of chunk.imports) visit(dep);
    scripts.add(fileName);
  };
  for (const wanted of modules) {
    const holder = [...chunks.values()].find((c) => c.moduleIds.some((id) => id.endsWith(wanted)));
    if (!holder) throw new Error(`start path: no chunk holds ${wanted}`);
    visit(holder.fileName);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * Links the stylesheets of the start path's chunks (`modules`) in index.html: small, and one style
 * pass at the first paint instead of a restyle of the whole page each time an import adds one.
 * The chunks themselves are not named: module or script preloads in the page were measured to hold
 * the launch screen's first paint back (they compile or compete before it) without bringing the
 * Wi-Fi list sooner, since the splash imports them while it shows.
 */
export function startPathStyles(modules: () => readonly string[]): Plugin {
  return {
    name: 'start-path-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { styles } = filesFor(ctx.bundle as unknown as Bundle, modules());
        return styles
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
