import { useState } from 'preact/hooks';
import { navigator } from '../core/navigator';
import { openAccelerationPage } from '../modules/news/acceleration/openAccelerationPage';

/** Screens pushed by object rather than by name, listed after the named routes. */
const SCENARIOS = ['视频', '游戏'] as const;

/** Pushes any named route with JSON arguments, so every screen can be opened in the browser. */
export default function DevRouteList() {
  const [args, setArgs] = useState('');
  const [error, setError] = useState('');
  const open = (name: string) => {
    let parsed: unknown;
    if (args.trim()) {
      try {
        parsed = JSON.parse(args);
      } catch {
        setError('参数不是合法的 JSON');
        return;
      }
    }
    setError('');
    void navigator.openByName(name, parsed);
  };
  return (
    <div class="dev-routes">
      <label class="dev-label">
        路由参数（JSON，可留空）
        <textarea
          class="dev-input"
          rows={3}
          value={args}
          placeholder='{"name": "HomeWiFi"}'
          onInput={(e) => setArgs((e.target as HTMLTextAreaElement).value)}
        />
      </label>
      {error && <p class="dev-error">{error}</p>}
      <div class="dev-row">
        <button type="button" class="dev-button" onClick={() => navigator.backToFirst()}>
          回到第一个页面
        </button>
        <button type="button" class="dev-button" onClick={() => navigator.systemBack()}>
          系统返回
        </button>
      </div>
      <ul class="dev-route-list">
        {navigator.routes.map((r) => (
          <li key={r.name}>
            <button type="button" class="dev-route" onClick={() => open(r.name)}>
              <code>{r.name}</code> <span>{r.title}</span>
            </button>
          </li>
        ))}
        {SCENARIOS.map((scenario) => (
          <li key={scenario}>
            <button type="button" class="dev-route" onClick={() => void openAccelerationPage(scenario)}>
              <code>场景加速</code> <span>{scenario}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
