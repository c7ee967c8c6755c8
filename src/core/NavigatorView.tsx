import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { type AppNavigator, type RouteEntry, transitionMs } from './navigator';
import { RouteBoundary } from './RouteBoundary';
import { RouteContext } from './routeContext';

type ViewState = 'active' | 'covered' | 'leaving';

/** Renders the navigator's stack: every route stays mounted; only the top one is interactive. */
export function NavigatorView({ nav, appTitle }: { nav: AppNavigator; appTitle: string }) {
  const stack = nav.stack.value;
  const leaving = nav.leaving.value;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]!.kind === 'page') {
      topPage = i;
      break;
    }
  }
  const top = stack[stack.length - 1];

  // The browser tab, like a phone's task list, names the app whatever screen is open.
  useEffect(() => {
    if (appTitle) document.title = appTitle;
  }, [appTitle]);

  return (
    // The slide lasts exactly as long as the navigator keeps a leaving route.
    <div class="nav-root" style={{ '--route-ms': `${transitionMs()}ms` }}>
      {stack.map((entry, i) => (
        <RouteView
          key={entry.id}
          nav={nav}
          entry={entry}
          state={i < topPage ? 'covered' : 'active'}
          interactive={entry === top}
        />
      ))}
      {leaving.map((entry) => (
        <RouteView key={entry.id} nav={nav} entry={entry} state="leaving" interactive={false} />
      ))}
    </div>
  );
}

/** A dialog's content drawn inside the route's boundary, so its errors are caught there. */
function RenderContent({ render }: { render: () => ComponentChildren }) {
  return <>{render()}</>;
}

function RouteView(props: { nav: AppNavigator; entry: RouteEntry; state: ViewState; interactive: boolean }) {
  const { nav, entry, state, interactive } = props;
  const ref = useRef<HTMLDivElement>(null);
  const isModal = entry.kind !== 'page';

  useEffect(() => {
    if (isModal && interactive) ref.current?.focus();
  }, [isModal, interactive]);

  const Page = entry.page.value;
  const content = (
    <RouteBoundary nav={nav} entry={entry} loadFailed={entry.loadFailed.value}>
      {entry.render ? <RenderContent render={entry.render} /> : Page ? <Page /> : null}
    </RouteBoundary>
  );
  const onBarrier = () => {
    if (state !== 'leaving' && entry.options.barrierDismissible !== false) nav.popRoute(entry);
  };

  const common = {
    ref,
    class: `route route-${entry.kind}`,
    'data-state': state,
    'data-route': entry.name || undefined,
    inert: !interactive,
  };
  return (
    <RouteContext.Provider value={entry}>
      {isModal ? (
        <div
          {...common}
          role="dialog"
          aria-modal="true"
          aria-label={entry.options.label || undefined}
          tabIndex={-1}
        >
          <div
            class="route-barrier"
            style={{ background: entry.options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
            onClick={onBarrier}
          />
          <div class="route-modal-body">{content}</div>
        </div>
      ) : (
        <div {...common} aria-hidden={state === 'covered' ? true : undefined}>
          {content}
        </div>
      )}
    </RouteContext.Provider>
  );
}
