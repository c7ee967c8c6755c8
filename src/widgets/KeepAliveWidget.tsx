import type { ComponentChildren } from 'preact';

export interface KeepAliveWidgetProps {
  child: ComponentChildren;
  active?: boolean;
  /** The page is the panel of a tab: its own id and the id of the tab that shows it. */
  panel?: { id: string; tab: string };
}

/** Keeps a tab page mounted while another tab is shown; its pager hides it instead of removing it. */
export function KeepAliveWidget({ child, active = true, panel }: KeepAliveWidgetProps) {
  return (
    <div
      class="keep-alive"
      hidden={!active}
      aria-hidden={!active || undefined}
      {...(panel ? { id: panel.id, role: 'tabpanel', 'aria-labelledby': panel.tab } : {})}
    >
      {child}
    </div>
  );
}
