/*
 * Checks that a module loader keeps its module after one successful load, and that route helpers
 * built on it then answer without a promise. The loaders resolve to one shared `screen` object,
 * compared by identity. Each test makes its own `heldModule`, because the held module lives in
 * that closure.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindingOf, heldModule, put } from './binding';
import { Controller } from './Controller';
import { pageOf } from './navigator';

class Shown extends Controller {}
const Page = () => null;
const screen = { Page, Shown };

describe('heldModule', () => {
  it('gives the module in the same task once it has arrived, loading it once', async () => {
    const load = vi.fn(() => Promise.resolve(screen));
    const held = heldModule(load);
    const first = held();
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBe(screen);
    expect(held()).toBe(screen);
    expect(held()).toBe(screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds nothing from a failed load: the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<typeof screen>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(screen);
    const held = heldModule(load);
    await expect(held()).rejects.toThrow('chunk failed');
    expect(await held()).toBe(screen);
    expect(held()).toBe(screen);
  });

  it('gives a route the same page and controllers as the plain loader, at once when held', async () => {
    const plain = () => Promise.resolve(screen);
    const held = heldModule(plain);
    const declare = (m: typeof screen) => [put(m.Shown, () => new m.Shown())];
    const fromPlain = {
      page: await pageOf(plain, (m) => m.Page)(),
      deps: await bindingOf(plain, declare).dependencies(),
    };
    // Fills `held` first. Without this await, `pageOf` and `bindingOf` would both get a promise
    // from the loader and return promises themselves.
    await held();
    const page = pageOf(held, (m) => m.Page)();
    const deps = bindingOf(held, declare).dependencies();
    expect(page).not.toBeInstanceOf(Promise);
    expect(deps).not.toBeInstanceOf(Promise);
    expect(page).toEqual(fromPlain.page);
    // Compares only the types: `declare` creates a new `make` closure on each call, and `toEqual`
    // compares functions by identity.
    expect((deps as typeof fromPlain.deps).map((d) => d.type)).toEqual(fromPlain.deps.map((d) => d.type));
  });
});
