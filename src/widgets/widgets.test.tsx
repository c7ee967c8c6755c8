import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipleTexts } from '../brick';
import { navigator } from '../core/navigator';
import { startTestApp, stopTestApp, testRoute } from '../testing/appHarness';
import { DialogUtil } from './DialogUtil';
import { MyAppBar } from './MyAppBar';
import { TitleBar } from './TitleBar';

const Home = () => <p>home</p>;
const Detail = () => (
  <MyAppBar title="详情" showBack onBack={() => order.push(`onBack:${navigator.stack.value.length}`)} />
);
let order: string[] = [];

beforeEach(() => {
  order = [];
  startTestApp({
    routes: [testRoute('/home', Home, { title: '首页' }), testRoute('/detail', Detail, { title: '详情' })],
    first: '/home',
    clock: true,
  });
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  stopTestApp();
});

const dialogs = () => screen.queryAllByRole('dialog');

describe('hint dialog', () => {
  it('stays open on the dimmed area and the system back when bgClickDismiss is off', async () => {
    void DialogUtil.showHintDialog([new MultipleTexts('是否删除所有数据')], () => navigator.pop());
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(document.querySelector('.route-barrier')!);
    navigator.systemBack();
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await vi.advanceTimersByTimeAsync(400);
    expect(dialogs()).toHaveLength(0);
  });

  it('closes on the dimmed area when bgClickDismiss is on', async () => {
    void DialogUtil.showHintDialog([new MultipleTexts('a')], () => {}, { bgClickDismiss: true });
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(document.querySelector('.route-barrier')!);
    await vi.advanceTimersByTimeAsync(400);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    { leftAction: undefined, open: 0 },
    { leftAction: () => order.push('left'), open: 1 },
  ])('"取消" closes unless a leftAction replaces it ($open left open)', async ({ leftAction, open }) => {
    void DialogUtil.showHintDialog([new MultipleTexts('a')], () => {}, { leftAction });
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(screen.getByText('取消'));
    await vi.advanceTimersByTimeAsync(400);
    expect(dialogs()).toHaveLength(open);
  });
});

describe('MyAppBar', () => {
  it('closes the route before onBack runs', async () => {
    void navigator.openByName('/detail');
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(order).toEqual(['onBack:1']);
  });
});

describe('TitleBar', () => {
  it('shows nothing on the left without a left icon', () => {
    const { container } = render(<TitleBar title="Ping测速" />);
    expect(container.querySelector('.title-bar-left')).toBeNull();
    expect(container.querySelector('.title-bar-title')!.textContent).toBe('Ping测速');
  });
});
