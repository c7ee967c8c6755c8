import type { ComponentChildren } from 'preact';

/** Keeps a tab page mounted while another tab is shown; its pager hides it instead of removing it. */
export function KeepAliveWidget({ child, active = true }: { child: ComponentChildren; active?: boolean }) {
  return (
    <div class="keep-alive" hidden={!active} aria-hidden={!active || undefined}>
      {child}
    </div>
  );
}
