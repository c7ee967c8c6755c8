import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { ControllerRegistry } from './registry';

class Counter extends Controller {
  static made = 0;
  events: string[] = [];
  constructor() {
    super();
    Counter.made++;
  }
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
class Other extends Controller {}

afterEach(() => {
  Counter.made = 0;
  vi.useRealTimers();
});

describe('ControllerRegistry', () => {
  it('creates a lazily registered controller on first look-up only, then readies it after the next frame', () => {
    vi.useFakeTimers();
    const reg = new ControllerRegistry();
    reg.lazyPut(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    const c = reg.find(Counter);
    expect(reg.find(Counter)).toBe(c);
    expect(Counter.made).toBe(1);
    expect(c.events).toEqual(['init']);
    // Not inside the frame's callback, where its work would lengthen that frame.
    vi.advanceTimersToNextFrame();
    expect(c.events).toEqual(['init']);
    vi.advanceTimersByTime(1);
    expect(c.events).toEqual(['init', 'ready']);
  });

  it('keeps the existing registration when a type is registered again', () => {
    const reg = new ControllerRegistry();
    const first = new Counter();
    reg.lazyPut(Counter, () => first);
    reg.lazyPut(Counter, () => new Counter());
    expect(reg.put(Counter, () => new Counter())).toBe(first);
  });

  it('keeps tagged registrations apart', () => {
    const reg = new ControllerRegistry();
    const a = reg.put(Counter, () => new Counter(), '17');
    const b = reg.put(Counter, () => new Counter(), '4711');
    expect(a).not.toBe(b);
    expect(reg.find(Counter, '17')).toBe(a);
  });

  it('names the missing type when looking up an unregistered controller', () => {
    const reg = new ControllerRegistry();
    expect(() => reg.find(Other)).toThrow(/Other is not registered/);
    expect(() => reg.find(Counter, 'x')).toThrow(/Counter \(tag "x"\)/);
  });

  it('disposes only what a route scope registered, and closes each controller once', () => {
    vi.useFakeTimers();
    const reg = new ControllerRegistry();
    reg.inScope(1, () => reg.appWide(() => reg.lazyPut(Counter, () => new Counter())));
    const home = reg.find(Counter);
    // A later route registering the same type keeps the app-wide instance.
    reg.inScope(2, () => {
      reg.lazyPut(Counter, () => new Counter());
      reg.lazyPut(Other, () => new Other());
    });
    const other = reg.find(Other);
    reg.disposeScope(2);
    expect(reg.isRegistered(Other)).toBe(false);
    expect(other.isClosed).toBe(true);
    expect(reg.find(Counter)).toBe(home);
    expect(home.isClosed).toBe(false);
    reg.disposeScope(1);
    expect(home.events).toEqual(['init', 'close']);
    vi.advanceTimersByTime(20);
    expect(home.events).toEqual(['init', 'close']);
  });

  it('gives each scope of a route pushed twice its own controller, closed with that scope only', () => {
    const reg = new ControllerRegistry();
    const bind = () => reg.lazyPut(Counter, () => new Counter());
    reg.inScope(1, bind);
    reg.inScope(2, bind);
    const first = reg.inScope(1, () => reg.find(Counter));
    const second = reg.inScope(2, () => reg.find(Counter));
    expect(second).not.toBe(first);
    // Outside both, the newest registration answers.
    expect(reg.find(Counter)).toBe(second);
    reg.disposeScope(2);
    expect([first.isClosed, second.isClosed]).toEqual([false, true]);
    expect(reg.find(Counter)).toBe(first);
    reg.disposeScope(1);
    expect(first.isClosed).toBe(true);
    expect(reg.isRegistered(Counter)).toBe(false);
  });

  it('ends timers and subscriptions the controller owned', () => {
    vi.useFakeTimers();
    const reg = new ControllerRegistry();
    const ticks: number[] = [];
    const c = reg.inScope(1, () => reg.put(Counter, () => new Counter()));
    c.every(50, () => ticks.push(1));
    const unsubscribed = vi.fn();
    c.own(unsubscribed);
    vi.advanceTimersByTime(120);
    reg.disposeScope(1);
    vi.advanceTimersByTime(500);
    expect(ticks).toHaveLength(2);
    expect(unsubscribed).toHaveBeenCalledOnce();
  });

  it('finds a controller registered also as a base class under both, made, initialised and closed once', () => {
    abstract class Shell extends Controller {}
    class Home extends Shell {
      events: string[] = [];
      override onInit() {
        this.events.push('init');
      }
      override onClose() {
        this.events.push('close');
      }
    }
    const reg = new ControllerRegistry();
    reg.inScope(1, () => reg.appWide(() => reg.lazyPut(Home, () => new Home(), '', [Shell])));
    const home = reg.inScope(2, () => reg.find(Shell));
    expect(reg.find(Home)).toBe(home);
    reg.disposeScope(1);
    expect((home as Home).events).toEqual(['init', 'close']);
    expect([reg.isRegistered(Home), reg.isRegistered(Shell)]).toEqual([false, false]);
  });
});
