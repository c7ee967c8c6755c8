/*
 * Checks how the joke controller steps through a batch, what it does with blank, empty or failed
 * answers, and that it drops an answer arriving after disposal. No page is rendered: load() makes
 * the API return a given promise, and taps() collects the text after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroMoreUtils } from '../../../ad_bridge/GroMoreUtils';
import { createTestAdBridge } from '../../../ad_bridge/testing';
import { ApiService } from '../../../api/ApiService';
import { setLogSink } from '../../../core/log';
import { AppToolsRandJokePost$Response } from '../../../generated_code';
import { installAdBridge } from '../../../platform/ad_bridge';
import { RandomJokeLogic } from './RandomJokeLogic';

const batch = (list: { content?: string }[]) =>
  AppToolsRandJokePost$Response.fromJson({ code: 200, msg: '成功', data: { list } });

let logic: RandomJokeLogic;

async function load(answer: Promise<AppToolsRandJokePost$Response>): Promise<RandomJokeLogic> {
  vi.spyOn(ApiService, 'getRandJoke').mockReturnValue(answer);
  logic = new RandomJokeLogic();
  // The batch is then loaded by a direct call that can be awaited, since onReady drops the promise
  // of its own load.
  logic.onInit();
  await logic.getJokeData();
  return logic;
}

/**
 * The text shown before the first tap is not recorded, so four taps on three jokes give the
 * second, third, first and second.
 */
function taps(n: number): string[] {
  const shown: string[] = [];
  for (let i = 0; i < n; i++) {
    logic.nextJokes();
    shown.push(logic.text.value);
  }
  return shown;
}

beforeEach(() => {
  setLogSink(null);
  installAdBridge(createTestAdBridge());
  GroMoreUtils.resetForTest();
});
afterEach(() => {
  logic?.dispose();
  installAdBridge(undefined);
});

describe('RandomJokeLogic', () => {
  it('shows the first of three, then the second, the third and the first again', async () => {
    await load(Promise.resolve(batch([{ content: '一' }, { content: '二' }, { content: '三' }])));
    expect(logic.text.value).toBe('一');
    expect(taps(4)).toEqual(['二', '三', '一', '二']);
    expect(ApiService.getRandJoke).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'an empty batch', answer: () => Promise.resolve(batch([])) },
    { name: 'a failed request', answer: () => Promise.reject(new Error('offline')) },
  ])('with $name the text stays empty whatever is tapped', async ({ answer }) => {
    await load(answer());
    expect(taps(3)).toEqual(['', '', '']);
    expect(logic.jokes.value).toEqual([]);
  });

  it('keeps the shown text for a joke without content', async () => {
    await load(Promise.resolve(batch([{ content: '一' }, {}, { content: '  ' }, { content: '四' }])));
    // The index moves on even when the text does not. The taps land on the two blank jokes, then
    // on 四, then wrap round to 一.
    expect(taps(4)).toEqual(['一', '一', '四', '一']);
  });

  it('ignores a batch that arrives after the page closed', async () => {
    // Keeps the promise's resolve function, so the answer can be given after dispose().
    // getJokeData looks at isClosed once the response is there.
    let answer: (v: AppToolsRandJokePost$Response) => void = () => {};
    vi.spyOn(ApiService, 'getRandJoke').mockReturnValue(new Promise((r) => (answer = r)));
    logic = new RandomJokeLogic();
    logic.onInit();
    const loading = logic.getJokeData();
    logic.dispose();
    answer(batch([{ content: '一' }]));
    await loading;
    expect(logic.text.value).toBe('');
  });
});
