import { describe, expect, it } from 'vitest';
import { StampedCache } from './stampedCache';

describe('stamped cache', () => {
  it('answers a value only for the stamp it was made from', () => {
    const cache = new StampedCache<number, string>(10);
    cache.set(1, 7, 'seven');
    expect(cache.get(1, 7)).toBe('seven');
    expect(cache.get(1, 8)).toBeUndefined();
    cache.set(1, 8, 'eight');
    expect(cache.get(1, 7)).toBeUndefined();
    expect(cache.get(1, 8)).toBe('eight');
  });

  it('keeps at most its size, dropping what was not used since the last turn', () => {
    const cache = new StampedCache<number, number>(4);
    cache.set(0, 0, 0);
    cache.set(1, 0, 1);
    expect(cache.get(0, 0)).toBe(0);
    cache.set(2, 0, 2);
    cache.set(3, 0, 3);
    expect(cache.get(0, 0)).toBe(0);
    expect(cache.get(1, 0)).toBeUndefined();
    for (let id = 4; id < 100; id++) cache.set(id, 0, id);
    const kept = Array.from({ length: 100 }, (_, id) => cache.get(id, 0)).filter((v) => v !== undefined);
    expect(kept.length).toBeLessThanOrEqual(4);
  });
});
