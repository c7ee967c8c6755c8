/*
 * Checks how the joke controller steps through one batch of jokes, with the service call mocked.
 * The load helper starts the controller and waits for the batch, after which the tests tap and
 * read the shown text. The test for a late batch does its own setup, since it must answer only
 * after the controller is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../api/ApiService';
import { Get } from '../../../core/registry';
import { AppToolsRandJokePost$Response } from '../../../generated_code';
import { useTestApp } from '../../../testing/appHarness';
import { RandomJokeLogic } from './RandomJokeLogic';

const app = useTestApp({ adBridge: {} });

/**
 * Content is optional so that a batch can hold a joke without text.
 */
const batch = (list: { content?: string }[]) =>
  AppToolsRandJokePost$Response.fromJson({ code: 200, msg: '成功', data: { list } });

let logic: RandomJokeLogic;

async function load(answer: () => Promise<AppToolsRandJokePost$Response>): Promise<RandomJokeLogic> {
  // Mocked before the start, so that the controller's request gets this answer.
  vi.spyOn(ApiService, 'getRandJoke').mockImplementation(answer);
  logic = app().start(RandomJokeLogic, () => new RandomJokeLogic());
  await app().ready();
  // Gives the answer's promise callbacks time to run before a test reads the text.
  await new Promise((r) => setTimeout(r, 0));
  return logic;
}

/**
 * Records the text after each tap; the one shown before the first tap is not included.
 */
function taps(n: number): string[] {
  const shown: string[] = [];
  for (let i = 0; i < n; i++) {
    logic.nextJokes();
    shown.push(logic.text.value);
  }
  return shown;
}

describe('RandomJokeLogic', () => {
  it('shows the first of three, then the second, the third and the first again', async () => {
    await load(() => Promise.resolve(batch([{ content: '一' }, { content: '二' }, { content: '三' }])));
    expect(logic.text.value).toBe('一');
    // The first joke is already showing, so four taps give the second, the third, the first again
    // and the second. The single request shows that wrapping round reuses the batch.
    expect(taps(4)).toEqual(['二', '三', '一', '二']);
    expect(ApiService.getRandJoke).toHaveBeenCalledTimes(1);
  });

  // The answers are functions, so the rejected promise is created only when the request is made,
  // not while the table is built.
  it.each([
    { name: 'an empty batch', answer: () => Promise.resolve(batch([])) },
    { name: 'a failed request', answer: () => Promise.reject(new Error('offline')) },
  ])('with $name the text stays empty whatever is tapped', async ({ answer }) => {
    await load(answer);
    expect(taps(3)).toEqual(['', '', '']);
    expect(logic.jokes.value).toEqual([]);
  });

  it('keeps the shown text for a joke without content', async () => {
    await load(() => Promise.resolve(batch([{ content: '一' }, {}, { content: '  ' }, { content: '四' }])));
    // The taps land on the second, third and fourth jokes and then the first. The missing and the
    // blank content leave the first text standing, so it appears twice before the fourth.
    expect(taps(4)).toEqual(['一', '一', '四', '一']);
  });

  it('ignores a batch that arrives after the page closed', async () => {
    let answer: (v: AppToolsRandJokePost$Response) => void = () => {};
    vi.spyOn(ApiService, 'getRandJoke').mockReturnValue(new Promise((r) => (answer = r)));
    logic = app().start(RandomJokeLogic, () => new RandomJokeLogic());
    await app().ready();
    // The controller is removed before the answer comes; in the other order the batch would simply
    // be shown.
    Get.delete(RandomJokeLogic);
    answer(batch([{ content: '一' }]));
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.text.value).toBe('');
  });
});
