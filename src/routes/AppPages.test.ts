import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../core/navigator';
import { AppPages } from './AppPages';

function appNavigator(): AppNavigator {
  const nav = new AppNavigator({ exitMs: () => 0 });
  nav.setRoutes(AppPages.pages);
  return nav;
}

describe('route table', () => {
  it('names every route once', () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(27);
  });

  it('refuses a misspelt name and a missing argument at compile time, and an unknown name at run time', () => {
    const nav = appNavigator();
    // @ts-expect-error misspelt route name
    expect(() => nav.pushNamed('/internet/sped')).toThrow(/Unknown route "\/internet\/sped"/);
    // @ts-expect-error the viewer needs its address and title
    void nav.pushNamed('/webViewPage');
    // @ts-expect-error an argument of the wrong shape
    void nav.pushNamed('/webViewPage', { url: 'https://example.com' });
    // @ts-expect-error a route that takes no arguments
    void nav.pushNamed('/internet/speed', { fast: true });
    void nav.pushNamed('/webViewPage', { webUrl: 'https://example.com/a', title: '用户协议' });
    void nav.pushNamed('/wifisafeprotectionpage');
    void nav.pushNamed('/wifisafeprotectionpage', { isDialog: false });
    expect(nav.stack.value.map((e) => [e.name, e.args])).toEqual([
      ['/webViewPage', undefined],
      ['/webViewPage', { url: 'https://example.com' }],
      ['/internet/speed', { fast: true }],
      ['/webViewPage', { webUrl: 'https://example.com/a', title: '用户协议' }],
      ['/wifisafeprotectionpage', undefined],
      ['/wifisafeprotectionpage', { isDialog: false }],
    ]);
  });

  const refusing = [
    '/splash',
    '/power/consump',
    '/signalheighten',
    '/wifi/signal',
    '/wifispeeduppage',
    '/wifisafeprotectionpage',
    '/phonetemperaturepage',
  ];
  it.each(AppPages.pages.map((p) => ({ name: p.name, refuses: refusing.includes(p.name) })))(
    '$name: a system back right after the push, before the page loads, leaves it open: $refuses',
    ({ name, refuses }) => {
      const nav = new AppNavigator({ exitMs: () => 0 });
      // Modules that never arrive: what counts is what the table declares.
      nav.setRoutes(AppPages.pages.map((p) => ({ ...p, load: () => new Promise<never>(() => {}) })));
      void nav.openByName('/home');
      void nav.openByName(name);
      nav.systemBack();
      expect(nav.stack.value.length === 2).toBe(refuses);
    },
  );
});
