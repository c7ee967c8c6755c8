import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorSink } from './log';
import { NavigatorView } from './NavigatorView';
import { type AnyRoutes, AppNavigator, type RouteModule } from './navigator';
import { Get } from './registry';

let failures: string[];
let broken = false;
let loads: { resolve: (m: RouteModule) => void; reject: (e: Error) => void }[];

const Home = () => <p>home</p>;
const Fragile = () => {
  if (broken) throw new Error('draw failed');
  return <p>fragile ok</p>;
};

function start() {
  const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 0 });
  nav.setRoutes([
    { name: '/home', title: '首页', load: () => ({ default: Home }) },
    { name: '/fragile', title: '页面', load: () => ({ default: Fragile }) },
    {
      name: '/remote',
      title: '远程',
      load: () => new Promise<RouteModule>((resolve, reject) => loads.push({ resolve, reject })),
    },
  ]);
  void nav.pushNamed('/home');
  render(<NavigatorView nav={nav} appTitle="" />);
  return nav;
}

beforeEach(() => {
  failures = [];
  loads = [];
  setErrorSink((line) => failures.push(line));
});

afterEach(() => {
  setErrorSink(null);
  Get.reset();
});

describe('route error boundary', () => {
  it('shows a fallback for a page that throws, logs it, keeps the app, and retries or goes back', () => {
    const nav = start();
    broken = true;
    act(() => void nav.pushNamed('/fragile'));
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    expect(failures[0]).toBe('page failed /fragile');
    expect(screen.getByText('home')).toBeTruthy();

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('fragile ok')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    broken = true;
    act(() => void nav.pushNamed('/fragile'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/home', '/fragile']);
  });

  it('offers to load a route module again after it failed to load', async () => {
    const nav = start();
    act(() => void nav.pushNamed('/remote'));
    loads[0]!.reject(new Error('chunk fetch failed'));
    expect((await screen.findByRole('alert')).textContent).toContain('页面加载失败');
    expect(failures).toEqual(['route load failed /remote']);

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByRole('alert')).toBeNull();
    loads[1]!.resolve({ default: () => <p>remote page</p> });
    expect(await screen.findByText('remote page')).toBeTruthy();
  });

  it('offers no way back from the only route', () => {
    const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 0 });
    nav.setRoutes([{ name: '/fragile', title: '页面', load: () => ({ default: Fragile }) }]);
    broken = true;
    void nav.pushNamed('/fragile');
    render(<NavigatorView nav={nav} appTitle="" />);
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
