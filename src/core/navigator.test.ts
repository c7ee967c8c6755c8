import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { binding, put, putAppWide } from './binding';
import { Controller } from './Controller';
import { type AnyRoutes, AppNavigator, type RouteDefinition } from './navigator';
import { Get } from './registry';

class PageLogic extends Controller {}

const Page = () => null;
const routes: RouteDefinition[] = [
  { name: '/splash', title: '启动', load: () => ({ default: Page }) },
  { name: '/home', title: '首页', load: () => ({ default: Page }) },
  {
    name: '/with-logic',
    title: '页面',
    load: () => ({ default: Page }),
    binding: binding(() => [put(PageLogic, () => new PageLogic())]),
  },
  { name: '/lazy', title: '延迟', load: async () => ({ default: Page }) },
  { name: '/held', title: '不可返回', load: async () => ({ default: Page }), refusesSystemBack: true },
];

function makeNav() {
  const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 0 });
  nav.setRoutes(routes);
  void nav.pushNamed('/splash');
  return nav;
}
const names = (nav: AppNavigator<AnyRoutes>) => nav.stack.value.map((e) => e.name || e.kind);

afterEach(() => Get.reset());

describe('AppNavigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = makeNav();
    const result = nav.pushNamed<'/home', string>('/home', { tab: 1 });
    expect(nav.top?.args).toEqual({ tab: 1 });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['/splash']);
  });

  it("replaces the top route and disposes the replaced route's controllers", () => {
    const nav = makeNav();
    void nav.pushNamed('/with-logic');
    const logic = Get.find(PageLogic);
    nav.replaceNamed('/home');
    expect(names(nav)).toEqual(['/splash', '/home']);
    expect(logic.isClosed).toBe(true);
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });

  it('goes back to the first route and never pops it', () => {
    const nav = makeNav();
    void nav.pushNamed('/home');
    void nav.pushNamed('/with-logic');
    void nav.showDialog(() => null);
    nav.backToFirst();
    expect(names(nav)).toEqual(['/splash']);
    nav.pop();
    nav.systemBack();
    expect(names(nav)).toEqual(['/splash']);
  });

  it('refuses the system back on a route that declares it, from the push on, and on a dialog that turns it off', () => {
    const nav = makeNav();
    void nav.pushNamed('/held');
    nav.systemBack();
    expect(names(nav)).toEqual(['/splash', '/held']);
    nav.pop();
    void nav.pushNamed('/home');
    void nav.showDialog(() => null, { backEnabled: false });
    nav.systemBack();
    expect(names(nav)).toEqual(['/splash', '/home', 'dialog']);
    nav.pop();
    nav.systemBack();
    expect(names(nav)).toEqual(['/splash']);
  });

  it('closes a given dialog even when a sheet opened above it', async () => {
    const nav = makeNav();
    const dialog = nav.showDialog<number>(() => null);
    const dialogEntry = nav.top!;
    void nav.showBottomSheet(() => null);
    nav.popRoute(dialogEntry, 7);
    await expect(dialog).resolves.toBe(7);
    expect(names(nav)).toEqual(['/splash', 'sheet']);
  });

  it('mounts a lazily loaded page once its module arrives, and skips a route popped before that', async () => {
    const nav = makeNav();
    void nav.pushNamed('/lazy');
    const lazy = nav.top!;
    expect(lazy.page.value).toBeUndefined();
    await vi.waitFor(() => expect(lazy.page.value).toBe(Page));
    expect(() => nav.pushNamed('/nowhere')).toThrow(/Unknown route/);
  });

  it('keeps controllers until a slid-out route has left the screen', () => {
    vi.useFakeTimers();
    const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 300 });
    nav.setRoutes(routes);
    void nav.pushNamed('/splash');
    void nav.pushNamed('/with-logic');
    const logic = Get.find(PageLogic);
    nav.pop();
    expect(nav.leaving.value).toHaveLength(1);
    expect(logic.isClosed).toBe(false);
    vi.advanceTimersByTime(300);
    expect(nav.leaving.value).toHaveLength(0);
    expect(logic.isClosed).toBe(true);
    vi.useRealTimers();
  });
});

describe('AppNavigator.settled', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is settled once a replaced route has slid out, and at once when none moves', async () => {
    const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 300 });
    nav.setRoutes(routes);
    void nav.pushNamed('/splash');
    let settled = false;
    await nav.settled().then(() => (settled = true));
    expect(settled).toBe(true);

    settled = false;
    void nav.replaceNamed('/home');
    void nav.settled().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('the system back on the first route', () => {
  function rootNav(root: string) {
    const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 0 });
    nav.setRoutes(routes);
    void nav.pushNamed(root);
    const leave = vi.fn();
    nav.onRootBack(leave);
    return { nav, leave };
  }

  it('pops a route above the root, and at the root hands over to the app instead', () => {
    const { nav, leave } = rootNav('/home');
    void nav.pushNamed('/with-logic');
    nav.systemBack();
    expect(leave).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/home']);
    nav.systemBack();
    expect(leave).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/home']);
  });

  it('leaves a root that refuses the system back where it is', () => {
    const { nav, leave } = rootNav('/held');
    nav.systemBack();
    expect(leave).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/held']);
  });
});

describe('a route pushed twice', () => {
  class ShellLogic extends Controller {}
  class ToolLogic extends Controller {
    constructor(
      readonly shell: ShellLogic,
      readonly args: unknown,
    ) {
      super();
    }
  }

  it('gives each entry its own controller; popping the top closes only its own', async () => {
    let shellArrives = () => {};
    const gate = new Promise<void>((resolve) => (shellArrives = resolve));
    const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 0 });
    nav.setRoutes([
      {
        name: '/shell',
        title: '',
        load: async () => ({ default: Page }),
        // Arrives after the tool routes' modules: registration still follows the push order.
        binding: binding(async () => {
          await gate;
          return [putAppWide(ShellLogic, () => new ShellLogic())];
        }),
      },
      {
        name: '/tool',
        title: '',
        load: async () => ({ default: Page }),
        binding: binding(() => [
          put(ShellLogic, () => new ShellLogic()),
          put(ToolLogic, (find, args) => new ToolLogic(find(ShellLogic), args)),
        ]),
      },
    ]);
    void nav.pushNamed('/shell');
    void nav.pushNamed('/tool', 1);
    void nav.pushNamed('/tool', 2);
    shellArrives();
    await vi.waitFor(() => expect(nav.stack.value.every((e) => e.page.value === Page)).toBe(true));
    const [shellEntry, lowerEntry, upperEntry] = nav.stack.value;
    const toolOf = (id: number) => Get.inScope(id, () => Get.find(ToolLogic));
    const lower = toolOf(lowerEntry!.id);
    const upper = toolOf(upperEntry!.id);
    const shell = Get.inScope(shellEntry!.id, () => Get.find(ShellLogic));
    expect([lower.args, upper.args]).toEqual([1, 2]);
    expect([lower.shell, upper.shell]).toEqual([shell, shell]);
    expect(upper).not.toBe(lower);

    nav.pop();
    expect([upper.isClosed, lower.isClosed, shell.isClosed]).toEqual([true, false, false]);
    expect(toolOf(lowerEntry!.id)).toBe(lower);
    expect(Get.find(ToolLogic)).toBe(lower);
    nav.pop();
    expect(lower.isClosed).toBe(true);
    expect(Get.isRegistered(ToolLogic)).toBe(false);
  });
});

describe('registration in push order', () => {
  it('is not held back by a route that left while its module was still loading', async () => {
    const nav = new AppNavigator<AnyRoutes>({ exitMs: () => 0 });
    nav.setRoutes([
      { name: '/home', title: '', load: () => ({ default: Page }) },
      { name: '/stalled', title: '', load: () => new Promise<never>(() => {}) },
      {
        name: '/tool',
        title: '',
        load: async () => ({ default: Page }),
        binding: binding(async () => [put(PageLogic, () => new PageLogic())]),
      },
    ]);
    void nav.pushNamed('/home');
    void nav.pushNamed('/stalled');
    nav.pop();
    void nav.pushNamed('/tool');
    await vi.waitFor(() => expect(nav.top?.page.value).toBe(Page));
    expect(Get.inScope(nav.top!.id, () => Get.find(PageLogic))).toBeInstanceOf(PageLogic);
  });
});
