/*
 * Drives a real `AppNavigator` through a rendered `NavigatorView` and compares the stack, the
 * drawn pages and the registered controllers. The first case covers a system back that arrives
 * before the pushed page has loaded. The second follows controllers through two pushes of one
 * route and the pops that undo them. Pushes and pops after the first render run inside `act`, so
 * redraws are flushed before the assertions.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { binding, put, putAppWide } from './binding';
import { Controller } from './Controller';
import { NavigatorView } from './NavigatorView';
import { type AnyRoutes, AppNavigator, type RouteModule } from './navigator';
import { Get } from './registry';
import { useFind } from './routeContext';

// The registry is shared by the cases, so controllers left by one would otherwise be found by the
// next.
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

    // Push and back share one `act`, so the back arrives while the page's module is still pending.
    act(() => {
      void nav.pushNamed('/run');
      nav.systemBack();
    });
    expect(nav.top?.name).toBe('/run');

    // Resolving the held promise inside an async `act` lets the page load and draw before the text
    // is looked up.
    await act(async () => arrive({ default: () => <p>running</p> }));
    expect(screen.getByText('running')).toBeTruthy();
    act(() => nav.systemBack());
    expect(nav.top?.name).toBe('/run');
    expect(screen.getByText('running')).toBeTruthy();
  });
});

describe('controllers of a route pushed twice', () => {
  class ShellLogic extends Controller {}
  class ToolLogic extends Controller {
    /**
     * Numbers the instances in creation order, so the page text reveals which controller it found.
     */
    static made = 0;
    readonly n = ++ToolLogic.made;
  }
  function ToolPage() {
    const tool = useFind(ToolLogic);
    const shell = useFind(ShellLogic);
    return <p data-testid="tool">{`${tool.n}:${shell.isClosed ? 'closed' : 'open'}`}</p>;
  }

  it('gives each entry its own, found by its page and closed when that entry is popped', () => {
    const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 0 });
    nav.setRoutes([
      {
        name: '/home',
        title: '首页',
        load: () => ({ default: () => null }),
        binding: binding(() => [putAppWide(ShellLogic, () => new ShellLogic())]),
      },
      {
        name: '/tool',
        title: '工具',
        load: () => ({ default: ToolPage }),
        binding: binding(() => [put(ToolLogic, () => new ToolLogic())]),
      },
    ]);
    void nav.pushNamed('/home');
    render(<NavigatorView nav={nav} appTitle="" />);
    act(() => void nav.pushNamed('/tool'));
    act(() => void nav.pushNamed('/tool'));

    const shown = () => screen.queryAllByTestId('tool').map((e) => e.textContent);
    // Both pages stay in the document, lower entry first: with two controllers made, the texts are
    // "1:open" and "2:open".
    expect(shown()).toEqual([`${ToolLogic.made - 1}:open`, `${ToolLogic.made}:open`]);
    // Index 0 is home, so index 1 is the lower tool entry. Its id selects that entry's controller,
    // while a plain find answers with the top one's.
    const [lower, upper] = [
      Get.inScope(nav.stack.value[1]!.id, () => Get.find(ToolLogic)),
      Get.find(ToolLogic),
    ];
    expect(upper.n).toBe(lower.n + 1);
    const shell = Get.find(ShellLogic);

    act(() => nav.pop());
    expect([lower.isClosed, upper.isClosed]).toEqual([false, true]);
    expect(Get.find(ToolLogic)).toBe(lower);
    act(() => nav.pop());
    expect(lower.isClosed).toBe(true);
    expect(Get.isRegistered(ToolLogic)).toBe(false);
    expect(shell.isClosed).toBe(false);
  });
});
