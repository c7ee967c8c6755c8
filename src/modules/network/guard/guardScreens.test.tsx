import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { navigator } from '../../../core/navigator';
import { prefs } from '../../../core/preferences';
import { testRoute, useTestApp } from '../../../testing/appHarness';
import { guardDetailRoute, guardRoute } from '../routes';
import { startHomeShell } from '../testing';

const app = useTestApp({
  clock: true,
  adBridge: {},
  routes: [testRoute('/home', () => <p>home</p>, { title: '首页' }), guardRoute, guardDetailRoute],
  first: '/home',
});
beforeEach(async () => {
  startHomeShell(app());
  void navigator.openByName('/guard', { name: 'Home-5G' });
  await routesLoaded();
});

/** The screens' modules have arrived and their pages are drawn. */
async function routesLoaded(): Promise<void> {
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

const top = () => navigator.top?.name || navigator.top?.kind;

describe('guard screens', () => {
  it('holds the confirm button for ten seconds, then opens the guard and its detail', async () => {
    fireEvent.click(screen.getByRole('button', { name: '立即开启' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(
      screen.getByText('是否对“Home-5G”开启保镖？每个人只能保护一个哦，请确保你是WiFi主人才会生效'),
    ).toBeTruthy();
    // A tap on the dimmed area does not close it.
    fireEvent.click(document.querySelector('.route-barrier')!);
    await vi.advanceTimersByTimeAsync(9000);
    fireEvent.click(screen.getByRole('button', { name: '确定(1)' }));
    expect(top()).toBe('dialog');
    expect(prefs.getString(PrefKeys.wifiGuardData)).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await routesLoaded();
    expect(top()).toBe('/guard/detail');
    expect(prefs.getString(PrefKeys.wifiGuardData)).not.toBe('');
    expect(screen.getByText('已保护1天')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(6000);
    expect(document.querySelectorAll('.guard-row[data-done="true"]')).toHaveLength(4);
    expect(screen.getByText('进行中')).toBeTruthy();
  });

  it('"取消保护" confirmed removes both keys and returns to /guard', async () => {
    prefs.setString(PrefKeys.wifiGuardData, JSON.stringify({ ssid: '', createTime: Date.now() }));
    prefs.setInt(PrefKeys.lastGuardTime, Date.now());
    void navigator.pushNamed('/guard/detail');
    await routesLoaded();
    fireEvent.click(screen.getByRole('button', { name: '取消保护' }));
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.advanceTimersByTimeAsync(400);
    expect(top()).toBe('/guard');
    expect([prefs.getString(PrefKeys.wifiGuardData), prefs.getInt(PrefKeys.lastGuardTime)]).toEqual(['', 0]);
  });
});
