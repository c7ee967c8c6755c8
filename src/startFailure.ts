import { ShellAddressError } from './config/shellAddresses';
import { errorLog } from './core/log';

/**
 * A start that failed (platform, preferences store, a missing chunk, a shell built with wrong
 * server addresses) would leave the launch screen or an empty page: say so and which setting is
 * wrong, log why, and offer to start again.
 */
export function showStartFailure(
  error: unknown,
  doc: Document = document,
  restart: () => void = () => doc.defaultView?.location.reload(),
): void {
  errorLog('app start failed', error);
  doc.getElementById('launch')?.remove();
  const root = doc.getElementById('app') ?? doc.body;
  const box = doc.createElement('div');
  box.className = 'start-failure';
  box.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = '应用启动失败，请重试';
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'route-fallback-button';
  button.textContent = '重试';
  button.addEventListener('click', restart);
  const settings = (error instanceof ShellAddressError ? error.lines : []).map((line) => {
    const item = doc.createElement('p');
    item.className = 'start-failure-setting';
    item.textContent = line;
    return item;
  });
  box.append(text, ...settings, button);
  root.replaceChildren(box);
}
