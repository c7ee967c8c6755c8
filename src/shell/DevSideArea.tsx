import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { devTools } from './devTools';

/** Tabs of developer tools, each loaded on first use. */
export function DevSideArea({ onClose }: { onClose?: () => void }) {
  const [active, setActive] = useState(devTools[0]!.id);
  const [Tool, setTool] = useState<ComponentType | null>(null);

  useEffect(() => {
    let alive = true;
    setTool(null);
    const tool = devTools.find((t) => t.id === active);
    void tool?.load().then((m) => {
      if (alive) setTool(() => m.default);
    });
    return () => {
      alive = false;
    };
  }, [active]);

  return (
    <div class="dev-area">
      <div class="dev-tabs" role="tablist">
        {devTools.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={t.id === active}
            class={t.id === active ? 'dev-tab dev-tab-active' : 'dev-tab'}
            onClick={() => setActive(t.id)}
          >
            {t.label}
          </button>
        ))}
        {onClose && (
          <button type="button" class="dev-tab" aria-label="关闭开发者工具" onClick={onClose}>
            ✕
          </button>
        )}
      </div>
      <div class="dev-tool" role="tabpanel">
        {Tool ? <Tool /> : null}
      </div>
    </div>
  );
}
