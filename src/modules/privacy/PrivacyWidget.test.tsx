import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { startTestApp, stopTestApp, testRoute } from '../../testing/appHarness';
import { H5Type } from '../../tools_common_util/H5Type';
import { H5UrlUtil } from '../../tools_common_util/H5UrlUtil';
import { AdUtil } from '../../utils/AdUtil';
import { UserRole } from '../../utils/UserRole';
import { AGREE_DELAY_MS, greeting, type PrivacyWidgetProps, showPrivacyDialog } from './PrivacyWidget';

const Under = () => <p>启动页</p>;
const Viewer = () => <p>网页</p>;
let calls: string[];

beforeEach(() => {
  calls = [];
  startTestApp({
    routes: [testRoute('/splash', Under), testRoute('/webViewPage', Viewer)],
    first: '/splash',
    clock: true,
  });
});

afterEach(async () => {
  await vi.runOnlyPendingTimersAsync();
  stopTestApp();
});

async function open(props: Partial<PrivacyWidgetProps> = {}) {
  // The defaults are the full form with a business id; props is spread after them, so a test
  // overrides just what it names.
  const closed = showPrivacyDialog({
    businessId: 'WB20240518',
    fullMode: true,
    aliasCode: '003',
    // The splash and the open dialog make two routes; one is left after the dialog has closed.
    onAgree: () => calls.push(`agree:${navigator.stack.value.length}`),
    onExit: () => calls.push(`exit:${navigator.stack.value.length}`),
    ...props,
  });
  // A promise callback waits for the running code to end, so 'closed' lands after the entry of the
  // callback that runs in the same turn as the close.
  void closed.then(() => calls.push('closed'));
  await vi.advanceTimersByTimeAsync(0);
}
const dialogOpen = () => navigator.stack.value.some((e) => e.kind === 'dialog');
const toast = () => document.querySelector('.toast')?.textContent ?? null;

describe('greeting', () => {
  it.each([
    { id: '', text: '亲爱对用户！' },
    { id: 'WB20240518', text: '亲爱对用户(WB20240518)！' },
  ])('business id "$id"', ({ id, text }) => {
    expect(greeting(id)).toBe(text);
  });
});

describe('full form', () => {
  it('agrees with one tap: the tick shows, and 300 ms later the dialog closes before onAgree', async () => {
    await open();
    expect(screen.getByText('亲爱对用户(WB20240518)！')).toBeTruthy();
    // The text sits in nested spans, so closest climbs to the button that holds the icon and the
    // click handler.
    const box = screen.getByText('已阅读并同意').closest('button')!;
    // The unticked icon is drawn with a circle element and the ticked one with a path alone, so a
    // missing circle means ticked.
    expect(box.querySelector('circle')).not.toBeNull();
    fireEvent.click(box);
    // A second tap within the delay; the log at the end must still hold a single agree entry.
    fireEvent.click(box);
    expect(box.querySelector('circle')).toBeNull();
    // One millisecond before the delay ends the dialog must still be open, with nothing logged.
    await vi.advanceTimersByTimeAsync(AGREE_DELAY_MS - 1);
    expect(dialogOpen()).toBe(true);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogOpen()).toBe(false);
    expect(calls).toEqual(['agree:1', 'closed']);
  });
});

describe('compact form', () => {
  it('refuses "同意" until the tick is set; ticking twice unticks', async () => {
    await open({ fullMode: false });
    const tick = screen.getByText('阅读并同意');
    // A function, because the picture changes with the tick and must be read anew each time.
    const image = () => document.querySelector('.privacy-tick-row img')?.getAttribute('src');
    fireEvent.click(screen.getByText('同意'));
    expect(toast()).toBe('请先阅读并同意相关协议');
    // The text lies inside the label, so clicking it toggles the checkbox.
    fireEvent.click(tick);
    await vi.advanceTimersByTimeAsync(0);
    expect(image()).toContain('icon_privacy_selected.png');
    fireEvent.click(tick);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(false);
    expect(image()).toContain('icon_privacy_nor.png');
    fireEvent.click(screen.getByText('同意'));
    expect(dialogOpen()).toBe(true);
    expect(calls).toEqual([]);
    fireEvent.click(tick);
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(screen.getByText('同意'));
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogOpen()).toBe(false);
    expect(calls).toEqual(['agree:1', 'closed']);
  });

  it('follows a link without ticking', async () => {
    await open({ fullMode: false });
    fireEvent.click(screen.getByText('《隐私协议》'));
    await vi.advanceTimersByTimeAsync(0);
    // hidden: true finds the checkbox even if the dialog under the viewer is out of the
    // accessibility tree.
    expect(screen.getByRole<HTMLInputElement>('checkbox', { hidden: true }).checked).toBe(false);
    expect(document.querySelector('.privacy-tick-row img')?.getAttribute('src')).toContain(
      'icon_privacy_nor.png',
    );
  });
});

// Leaving, the barrier and the links must behave alike in both forms, so each case runs once for
// either.
describe.each([true, false])('either form (full %s)', (fullMode) => {
  it('"退出" closes the dialog, then runs onExit', async () => {
    await open({ fullMode });
    fireEvent.click(screen.getByText('退出'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['exit:1', 'closed']);
  });

  it('stays on the dimmed area and the system back', async () => {
    await open({ fullMode });
    fireEvent.click(document.querySelector('.route-barrier')!);
    navigator.systemBack();
    expect(dialogOpen()).toBe(true);
  });

  it.each([
    { link: '《服务协议》', type: H5Type.service, title: '用户协议' },
    { link: '《隐私协议》', type: H5Type.policy, title: '隐私政策' },
  ])('$link opens the viewer over the dialog', async ({ link, type, title }) => {
    // This code differs from the default in open(), so the check below proves that the value
    // passed in reaches the link.
    await open({ fullMode, aliasCode: 'hw_7' });
    fireEvent.click(screen.getByText(link));
    await vi.advanceTimersByTimeAsync(0);
    const stack = navigator.stack.value;
    expect(stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'page']);
    expect(stack[2]?.name).toBe('/webViewPage');
    // The expected address comes from the same builder, so this pins the type and the channel
    // handed over, not the format of the address.
    expect(stack[2]?.args).toEqual({ webUrl: H5UrlUtil.buildH5Url(type, 'hw_7'), title });
    // Back closes the viewer, which is on top, and leaves the dialog waiting for an answer.
    navigator.systemBack();
    expect(navigator.stack.value.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});

describe('feed ad', () => {
  it('shows unless the user is blocked, following the role', async () => {
    await open();
    expect(document.querySelector('.privacy-feed')).not.toBeNull();
    // Changing the role while the dialog is open must render it again; the zero advance gives that
    // render time to run.
    AdUtil.instance.userRole.value = UserRole.blacklisted;
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('.privacy-feed')).toBeNull();
  });
});
