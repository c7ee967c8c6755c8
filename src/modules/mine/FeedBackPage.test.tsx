import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallFailed, ApiService } from '../../api/ApiService';
import { navigator } from '../../core/navigator';
import { currentToast } from '../../core/toast';
import { AppToolsFeedbackPost$Response } from '../../generated_code';
import { startTestApp, stopTestApp, testRoute } from '../../testing/appHarness';
import { FeedBackPage } from './FeedBackPage';

const Plain = () => <p>页面</p>;
const stored = AppToolsFeedbackPost$Response.fromJson({ code: 200, msg: '成功', data: { id: 1 } });

async function open() {
  startTestApp({
    routes: [testRoute('mine', Plain), testRoute('/mine/feedback', FeedBackPage)],
    first: 'mine',
    ads: { onlySplash: true },
    clock: true,
  });
  void navigator.pushNamed('/mine/feedback');
  await vi.advanceTimersByTimeAsync(0);
}

const content = () => screen.getByRole('textbox', { name: '反馈内容' }) as HTMLTextAreaElement;
const contact = () => screen.getByRole('textbox', { name: '联系方式' }) as HTMLInputElement;
const type = (el: HTMLTextAreaElement | HTMLInputElement, text: string) =>
  fireEvent.input(el, { target: { value: text } });
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await vi.advanceTimersByTimeAsync(0);
};
const onFeedback = () => navigator.top?.name === '/mine/feedback';

beforeEach(() => {
  // A spy on the same service method carries its calls over from the test before.
  vi.clearAllMocks();
});
afterEach(async () => {
  await vi.runOnlyPendingTimersAsync();
  stopTestApp();
});

describe('FeedBackPage', () => {
  it('refuses an empty content with "请输入内容" and keeps the contact', async () => {
    const send = vi.spyOn(ApiService, 'feedback');
    await open();
    type(contact(), 'me@example.com');
    await submit();
    expect(currentToast.value?.text).toBe('请输入内容');
    expect(send).not.toHaveBeenCalled();
    expect([onFeedback(), contact().value]).toEqual([true, 'me@example.com']);
  });

  it.each([
    { text: '连不上网', mail: '' },
    { text: '   ', mail: '13800000000' },
  ])(
    'sends "$text" with "$mail", says "提交成功" and closes once the server stored it',
    async ({ text, mail }) => {
      const send = vi.spyOn(ApiService, 'feedback').mockResolvedValue(stored);
      await open();
      type(content(), text);
      type(contact(), mail);
      await submit();
      expect(send).toHaveBeenCalledWith(text, mail);
      expect(currentToast.value?.text).toBe('提交成功');
      expect(onFeedback()).toBe(false);
    },
  );

  it('keeps the page and both texts with "提交失败，请稍后重试" when sending fails', async () => {
    vi.spyOn(ApiService, 'feedback').mockRejectedValue(new ApiCallFailed('/app/tools/feedback'));
    await open();
    type(content(), '<b>页面</b>打不开');
    type(contact(), 'qq 10000');
    await submit();
    expect(currentToast.value?.text).toBe('提交失败，请稍后重试');
    expect([onFeedback(), content().value, contact().value]).toEqual([true, '<b>页面</b>打不开', 'qq 10000']);
  });

  it('sends once however often "提交" is tapped while the answer is awaited', async () => {
    let answer: (v: AppToolsFeedbackPost$Response) => void = () => {};
    const send = vi.spyOn(ApiService, 'feedback').mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    type(content(), '慢');
    await submit();
    await submit();
    answer(stored);
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(1);
    expect(currentToast.value?.text).toBe('提交成功');
  });

  it('cuts the content at 500 characters and the contact at 50, counting against 500', async () => {
    await open();
    type(content(), `${'好'.repeat(499)}😀😀`);
    type(contact(), 'a'.repeat(60));
    expect(Array.from(content().value)).toHaveLength(500);
    expect(content().value.endsWith('😀')).toBe(true);
    expect(contact().value).toBe('a'.repeat(50));
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});
