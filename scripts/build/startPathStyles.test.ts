import { describe, expect, it } from 'vitest';
import { filesFor } from './startPathStyles';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: moduleIds[0] ?? null,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

const bundle = {
  'index.js': chunk('index.js', ['/r/src/main.tsx'], ['hooks.js']),
  'hooks.js': chunk('hooks.js', ['/r/node_modules/preact/hooks.js']),
  'home.js': chunk('home.js', ['/r/src/modules/home/homeRoute.ts'], ['net.js', 'hooks.js'], ['home.css']),
  'net.js': chunk('net.js', ['/r/src/modules/network/NetLogic.ts'], ['hooks.js'], ['net.css']),
  'speed.js': chunk('speed.js', ['/r/src/modules/speed/SpeedPage.tsx'], ['net.js']),
  'home.css': { type: 'asset' as const, fileName: 'home.css' },
};

describe('start path files', () => {
  it('takes the holding chunk with its static imports and stylesheets, nothing else', () => {
    const { scripts, styles } = filesFor(bundle, ['src/modules/home/homeRoute.ts']);
    expect(scripts.sort()).toEqual(['home.js', 'hooks.js', 'net.js']);
    expect(styles.sort()).toEqual(['home.css', 'net.css']);
  });

  it('refuses a start module that no chunk holds, so a rename cannot drop the preload silently', () => {
    expect(() => filesFor(bundle, ['src/modules/home/Gone.ts'])).toThrow(/Gone\.ts/);
  });
});
