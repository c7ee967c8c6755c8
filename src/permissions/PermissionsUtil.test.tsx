import { effect } from '@preact/signals';
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { type OverlayEntry, overlays } from '../core/overlay';
import type { PermissionStatus } from '../platform/ports/location';
import { useTestApp } from '../testing/appHarness';
import { PermissionModel } from './PermissionModel';
import { PermissionsUtil } from './PermissionsUtil';

const model = new PermissionModel('location', '位置权限', '需要定位权限才能扫描附近wifi');

const app = useTestApp();
const phone = () => app().phone;

interface Case {
  status: PermissionStatus;
  promptOnce: boolean;
  asked: boolean;
  answer?: 'granted' | 'denied';
  calls: string[];
}

/** Runs one request and tells the callbacks in order, whether the prompt came and the flag after. */
async function request({ status, promptOnce, asked, answer = 'denied' }: Case) {
  phone().update({ permission: { location: status, promptAnswer: answer } });
  if (asked) PermissionsUtil.onSetIsFirstRequest('location');
  const calls: string[] = [];
  const before = phone().activity.value.length;
  await PermissionsUtil.reqPermission(
    promptOnce,
    (granted) => calls.push(`result:${granted}`),
    (name) => calls.push(`denied:${name}`),
    model,
  );
  const prompted = phone()
    .activity.value.slice(before)
    .some((a) => a.text.startsWith('系统权限对话框'));
  return { calls, prompted, firstAfter: PermissionsUtil.onGetIsFirstRequest('location') };
}

describe('reqPermission', () => {
  it.each<Case & { prompt: boolean }>([
    {
      status: 'denied',
      promptOnce: false,
      asked: false,
      answer: 'granted',
      prompt: true,
      calls: ['result:true'],
    },
    {
      status: 'denied',
      promptOnce: false,
      asked: true,
      prompt: true,
      calls: ['result:false', 'denied:位置权限'],
    },
    {
      status: 'denied',
      promptOnce: true,
      asked: false,
      answer: 'granted',
      prompt: true,
      calls: ['result:true'],
    },
    {
      status: 'denied',
      promptOnce: true,
      asked: true,
      prompt: false,
      calls: ['denied:位置权限', 'result:false'],
    },
    { status: 'granted', promptOnce: false, asked: false, prompt: false, calls: ['result:true'] },
    {
      status: 'permanentlyDenied',
      promptOnce: false,
      asked: false,
      prompt: false,
      calls: ['denied:位置权限', 'result:false'],
    },
    { status: 'restricted', promptOnce: false, asked: true, prompt: false, calls: [] },
    { status: 'limited', promptOnce: false, asked: false, prompt: false, calls: [] },
    { status: 'provisional', promptOnce: true, asked: false, prompt: false, calls: [] },
    {
      status: 'restricted',
      promptOnce: true,
      asked: true,
      prompt: false,
      calls: ['denied:位置权限', 'result:false'],
    },
  ])('$status, promptOnce $promptOnce, asked before $asked → $calls', async (c) => {
    const { calls, prompted, firstAfter } = await request(c);
    expect(calls).toEqual(c.calls);
    expect(prompted).toBe(c.prompt);
    // The memory is cleared by a prompt and never set back.
    expect(firstAfter).toBe(!c.asked && !c.prompt);
  });

  it('shows the notice while the system prompt is open and closes it afterwards', async () => {
    const counts: number[] = [];
    const stopCounting = effect(() => {
      counts.push(overlays.value.length);
    });
    let duringPrompt: OverlayEntry[] = [];
    const stopWatching = effect(() => {
      if (phone().activity.value.at(-1)?.text.startsWith('系统权限对话框'))
        duringPrompt = overlays.peek().slice();
    });
    await PermissionsUtil.reqPermission(
      false,
      () => {},
      () => {},
      model,
    );
    stopCounting();
    stopWatching();
    expect(counts).toEqual([0, 1, 0]);
    expect(duringPrompt).toHaveLength(1);
    render(<div>{duringPrompt[0]!.render()}</div>);
    expect(screen.getByText('位置权限使用说明')).toBeTruthy();
    expect(screen.getByText('需要定位权限才能扫描附近wifi')).toBeTruthy();
  });
});
