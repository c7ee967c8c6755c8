import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { type AnyRoutes, AppNavigator, type RouteModule } from './navigator';
import { Get } from './registry';

afterEach(() => Get.reset());

describe('NavigatorView and the system back', () => {
  it('keeps a screen that refuses the system back when the back comes in the frame of its push', async () => {
    let arrive: (m: RouteModule) => void = () => {};
    const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 0 });
    nav.setRoutes([
      { name: '/home', title: '首页', load: () => ({ default: () => <p>home</p> }) },
      {
        name: '/run',
        title: '检测',
        load: () => new Promise<RouteModule>((resolve) => (arrive = resolve)),
        refusesSystemBack: true,
      },
    ]);
    void nav.pushNamed('/home');
    render(<NavigatorView nav={nav} appTitle="" />);

    act(() => {
      void nav.pushNamed('/run');
      nav.systemBack();
    });
    expect(nav.top?.name).toBe('/run');

    await act(async () => arrive({ default: () => <p>running</p> }));
    expect(screen.getByText('running')).toBeTruthy();
    act(() => nav.systemBack());
    expect(nav.top?.name).toBe('/run');
    expect(screen.getByText('running')).toBeTruthy();
  });
});
