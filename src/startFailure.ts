import { errorLog } from './core/log';

/**
 * A start that failed (platform, preferences store, a missing chunk) would leave the launch
 * screen or an empty page: say so, log why, and offer to start again.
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
  box.append(text, button);
  root.replaceChildren(box);
}
