/*
 * Runs the start-failure screen on a page that holds a launch screen and a half-drawn app, then
 * checks the page, the log and the restart button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorSink } from './core/log';
import { showStartFailure } from './startFailure';

afterEach(() => setErrorSink(null));

describe('showStartFailure', () => {
  it('replaces the launch screen and the empty app with a message and a restart, and logs why', () => {
    document.body.innerHTML =
      '<div id="launch">启动中</div><div id="app"><div class="half-drawn"></div></div>';
    const logged: unknown[] = [];
    setErrorSink((line, error) => logged.push(line, error));
    const restart = vi.fn();
    const why = new Error('preferences store unavailable');
    showStartFailure(why, document, restart);
    expect(document.getElementById('launch')).toBeNull();
    const alert = document.querySelector('#app [role="alert"]')!;
    // The text content joins the paragraph and the button label, hence the doubled 重试.
    expect(alert.textContent).toBe('应用启动失败，请重试重试');
    expect(document.querySelector('.half-drawn')).toBeNull();
    document.querySelector<HTMLButtonElement>('#app button')!.click();
    expect(restart).toHaveBeenCalledOnce();
    // The sink pushes line and error as two entries, so this also shows that the failure was
    // logged once.
    expect(logged).toEqual(['app start failed', why]);
  });
});
