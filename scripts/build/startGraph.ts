import type { Plugin } from 'vite';

/**
 * Which of `modules` (paths ending so) first reaches each module through static imports, less
 * what `loadedFirst` (the entry, the platform) import statically: known once the module graph is
 * complete, for a chunk group's name. Each of `modules` names its part after its file, so the
 * start path keeps one chunk per step instead of one per shared file.
 */
export function startGraph(
  loadedFirst: readonly string[],
  modules: () => readonly string[],
): { plugin: Plugin; partOf: (id: string) => string | null } {
  const parts = new Map<string, string>();
  const plugin: Plugin = {
    name: 'start-graph',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const reached = new Set<string>();
      const visit = (id: string, part: string | null) => {
        if (reached.has(id)) return;
        reached.add(id);
        if (part) parts.set(id, part);
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep, part);
      };
      parts.clear();
      for (const id of ids) if (loadedFirst.some((m) => id.endsWith(m))) visit(id, null);
      for (const wanted of modules()) {
        const root = ids.find((id) => id.endsWith(wanted));
        if (root) visit(root, wanted.replace(/^.*[\\/]|\.[^.]+$/g, ''));
      }
    },
  };
  return { plugin, partOf: (id) => parts.get(id) ?? null };
}
