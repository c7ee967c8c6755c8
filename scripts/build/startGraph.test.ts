/*
 * Drives the plugin's `buildEnd` hook by hand over a small fixed import graph, with no bundler
 * running. `partsOf` makes a fresh graph, runs the hook once and reads back the part of each
 * module with the `/r/` prefix cut off; the second test keeps one graph through two builds to
 * check what is carried over.
 */
import { describe, expect, it } from 'vitest';
import { startGraph } from './startGraph';

// Static imports by module; dynamic imports are not listed, as in the bundler's module info.
const GRAPH: Record<string, string[]> = {
  '/r/src/main.tsx': ['/r/node_modules/preact/index.js', '/r/src/core/log.ts'],
  '/r/src/platform/web/startWebPlatform.ts': ['/r/src/platform/ports/location.ts'],
  '/r/src/modules/network/NetLogic.ts': [
    '/r/src/core/log.ts',
    '/r/src/platform/ports/location.ts',
    '/r/src/widgets/MyAppBar.tsx',
  ],
  '/r/src/modules/home/homeRoute.ts': [
    '/r/src/modules/network/NetLogic.ts',
    '/r/src/modules/home/HomePage.tsx',
  ],
  '/r/src/modules/home/HomePage.tsx': ['/r/src/widgets/MyAppBar.tsx', '/r/src/modules/home/home.css'],
  '/r/src/modules/speed/SpeedPage.tsx': ['/r/src/widgets/MyAppBar.tsx'],
};

/**
 * Modules such as home.css occur only as imports, so the keys alone would miss them; the Set drops
 * those listed twice.
 */
const ALL = [...new Set([...Object.keys(GRAPH), ...Object.values(GRAPH).flat()])];

/** Runs the plugin's hook over a build holding `ids`. */
function build(graph: ReturnType<typeof startGraph>, ids: string[] = ALL): void {
  // The two methods the hook calls on `this`. A module without an entry in GRAPH counts as
  // importing nothing.
  const context = {
    getModuleIds: () => ids.values(),
    getModuleInfo: (id: string) => ({ importedIds: GRAPH[id] ?? [] }),
  };
  (graph.plugin.buildEnd as (this: typeof context) => void).call(context);
}

function partsOf(loadedFirst: string[], modules: string[]) {
  const graph = startGraph(loadedFirst, () => modules);
  build(graph);
  return Object.fromEntries(ALL.map((id) => [id.replace('/r/', ''), graph.partOf(id)]));
}

describe('start graph', () => {
  // NetLogic imports log.ts and location.ts, yet both stay null because the modules loaded first
  // reach them. MyAppBar is imported by HomePage too, but NetLogic is listed earlier and takes it.
  it('gives each module to the first start module that reaches it, leaving out what loads first', () => {
    expect(
      partsOf(
        ['src/main.tsx', 'src/platform/web/startWebPlatform.ts'],
        ['src/modules/network/NetLogic.ts', 'src/modules/home/homeRoute.ts'],
      ),
    ).toEqual({
      'src/main.tsx': null,
      'node_modules/preact/index.js': null,
      'src/core/log.ts': null,
      'src/platform/web/startWebPlatform.ts': null,
      'src/platform/ports/location.ts': null,
      'src/modules/network/NetLogic.ts': 'NetLogic',
      'src/widgets/MyAppBar.tsx': 'NetLogic',
      'src/modules/home/homeRoute.ts': 'homeRoute',
      'src/modules/home/HomePage.tsx': 'homeRoute',
      'src/modules/home/home.css': 'homeRoute',
      'src/modules/speed/SpeedPage.tsx': null,
    });
  });

  it('gives a module reached by an earlier start module to that one, and forgets an earlier build', () => {
    expect(
      partsOf(['src/main.tsx'], ['src/modules/home/homeRoute.ts'])['src/modules/network/NetLogic.ts'],
    ).toBe('homeRoute');
    const graph = startGraph(['src/main.tsx'], () => ['src/modules/home/homeRoute.ts']);
    build(graph);
    expect(graph.partOf('/r/src/modules/home/HomePage.tsx')).toBe('homeRoute');
    // With no ids nothing is visited, so a null afterwards can only come from the map being
    // cleared when the hook starts.
    build(graph, []);
    expect(graph.partOf('/r/src/modules/home/HomePage.tsx')).toBeNull();
  });
});
