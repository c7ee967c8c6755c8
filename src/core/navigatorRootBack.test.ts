import { describe, expect, it, vi } from 'vitest';
import { type AnyRoutes, AppNavigator } from './navigator';

const Page = () => null;

function makeNav() {
  const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 0 });
  nav.setRoutes([
    { name: '/home', title: '首页', load: () => ({ default: Page }) },
    { name: '/tool', title: '工具', load: () => ({ default: Page }) },
  ]);
  void nav.pushNamed('/home');
  const leave = vi.fn();
  nav.onRootBack(leave);
  return { nav, leave };
}

describe('the system back on the first route', () => {
  it('pops a route above the root, and at the root hands over to the app instead', () => {
    const { nav, leave } = makeNav();
    void nav.pushNamed('/tool');
    nav.systemBack();
    expect(leave).not.toHaveBeenCalled();
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/home']);
    nav.systemBack();
    expect(leave).toHaveBeenCalledOnce();
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/home']);
  });
});
