import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { prefs } from '../core/preferences';
import { eventBus } from '../eventbus/EventBus';
import { EventHideReward } from '../eventbus/EventHideReward';
import { useTestApp } from '../testing/appHarness';
import { RewardIconWidget } from './RewardIconWidget';

const DAY = 24 * 60 * 60 * 1000;
const app = useTestApp({ adBridge: {} });

async function badge(rewardKey: string) {
  const view = render(<RewardIconWidget iconW={20} iconH={14} src="icon_reward.png" rewardKey={rewardKey} />);
  const shown = () => view.container.querySelector('img') !== null;
  expect(shown()).toBe(false); // nothing until the bridge has answered
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  return shown;
}

describe('RewardIconWidget', () => {
  it('shows for a natural user and hides as soon as its own key is rewarded', async () => {
    const shown = await badge('KEY_LOOK_SPEED_TEST');
    expect(shown()).toBe(true);
    act(() => eventBus.fire(new EventHideReward('KEY_LOOK_POWER_BATTER')));
    expect(shown()).toBe(true);
    act(() => eventBus.fire(new EventHideReward('KEY_LOOK_SPEED_TEST')));
    expect(shown()).toBe(false);
  });

  it('is never hidden by an event when its key is ""', async () => {
    const shown = await badge('');
    act(() => eventBus.fire(new EventHideReward('')));
    expect(shown()).toBe(true);
  });

  it.each([
    { when: 'today', stored: () => Date.now(), visible: false },
    { when: 'two days ago', stored: () => Date.now() - 2 * DAY, visible: true },
  ])('with an unlock stored $when shows: $visible', async ({ stored, visible }) => {
    prefs.setInt('KEY_LOOK_SPEED_TEST', stored());
    const shown = await badge('KEY_LOOK_SPEED_TEST');
    expect(shown()).toBe(visible);
  });

  it.each([
    { case: 'blocked user', answers: { black: true } },
    { case: 'only-splash mode', answers: { onlySplash: true } },
    { case: 'failing bridge', answers: { onlySplash: new Error('down') } },
  ])('stays hidden for a $case', async ({ answers }) => {
    Object.assign(app().adBridge.answers, answers);
    const shown = await badge('KEY_LOOK_SPEED_TEST');
    expect(shown()).toBe(false);
  });
});
