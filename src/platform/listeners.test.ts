import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleRemover } from './listeners';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('listener removers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('removes a registered listener once, however often it is called', async () => {
    const remove = vi.fn(async () => {});
    const off = handleRemover(Promise.resolve({ remove }));
    off();
    off();
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports a listener that failed to register once and removes nothing, without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const off = handleRemover(Promise.reject(new Error('not implemented on this platform')), 'pingEvent');
      await flush();
      off();
      off();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0]?.[0]).toBe('pingEvent did not register');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
