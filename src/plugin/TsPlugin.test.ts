import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrickKit } from '../brick';
import { installPlatform, type Platform } from '../platform';
import { TsPlugin } from './TsPlugin';

const answer = (body: unknown, status = 200) =>
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status }));

beforeEach(() => BrickKit.instance.init('channel_pkg/assets'));
afterEach(() => vi.restoreAllMocks());

describe('TsPlugin.getChannel', () => {
  it('reads "channel" of the packaged configuration', async () => {
    const fetch = answer({ channel: '003', other: 1 });
    await expect(TsPlugin.getChannel()).resolves.toBe('003');
    expect(fetch).toHaveBeenCalledWith('packages/channel_pkg/assets/file/project_config.json');
  });

  it.each([
    { case: 'no channel', body: { other: '1' }, status: 200 },
    { case: 'a channel that is no text', body: { channel: 3 }, status: 200 },
    { case: 'a list', body: ['003'], status: 200 },
    { case: 'a missing file', body: {}, status: 404 },
  ])('rejects $case', async ({ body, status }) => {
    answer(body, status);
    await expect(TsPlugin.getChannel()).rejects.toThrow();
  });
});

describe('TsPlugin.getAccessPem', () => {
  it.each([
    { answer: 'PEM', ok: true },
    { answer: undefined, ok: false },
  ])('answers $answer', async ({ answer: pem, ok }) => {
    installPlatform({ accessCertificate: { getAccessPem: async () => pem } } as unknown as Platform);
    const result = TsPlugin.getAccessPem();
    if (ok) await expect(result).resolves.toBe(pem);
    else await expect(result).rejects.toThrow();
  });
});
