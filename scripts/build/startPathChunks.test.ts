import { describe, expect, it } from 'vitest';
import { startPathChunks, startPathCompileHints } from './startPathChunks';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: moduleIds[0] ?? null,
  moduleIds,
  imports,
  code: `/* ${fileName} */`,
  map: { mappings: 'AAAA;AACA' },
});

const bundle = () => ({
  'index.js': chunk('index.js', ['/r/src/main.tsx'], ['hooks.js']),
  'hooks.js': chunk('hooks.js', ['/r/node_modules/preact/hooks.js']),
  'home.js': chunk('home.js', ['/r/src/modules/home/homeRoute.ts'], ['net.js', 'hooks.js']),
  'net.js': chunk('net.js', ['/r/src/modules/network/NetLogic.ts'], ['hooks.js']),
  'speed.js': chunk('speed.js', ['/r/src/modules/speed/SpeedPage.tsx'], ['net.js']),
});

describe('start path chunks', () => {
  it('names what the start path needs beyond the entry and its imports, page-relative, dependencies first', () => {
    expect(startPathChunks(bundle(), 'src/main.tsx', ['src/modules/home/homeRoute.ts'])).toEqual([
      './net.js',
      './home.js',
    ]);
    expect(
      startPathChunks(bundle(), 'src/main.tsx', [
        'src/modules/speed/SpeedPage.tsx',
        'src/modules/home/homeRoute.ts',
      ]),
    ).toEqual(['./net.js', './speed.js', './home.js']);
  });

  it('marks the entry and the start path for eager compilation once, and no other chunk', () => {
    const b = bundle();
    const plugin = startPathCompileHints('src/main.tsx', () => ['src/modules/home/homeRoute.ts']);
    const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void };
    hook.handler({}, b);
    hook.handler({}, b);
    const marked = Object.values(b).filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\n'));
    expect(marked.map((c) => c.fileName).sort()).toEqual(['home.js', 'hooks.js', 'index.js', 'net.js']);
    expect(b['index.js'].code.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    // The map a later step writes from again maps the same lines, one further down.
    expect(b['home.js'].map.mappings).toBe(';AAAA;AACA');
    expect(b['speed.js'].map.mappings).toBe('AAAA;AACA');
    expect(b['speed.js'].code).toBe('/* speed.js */');
  });
});
