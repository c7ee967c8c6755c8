import { Component, type ComponentChildren, Fragment } from 'preact';
import { reportFault } from './faults';
import { errorLog } from './log';
import type { AppNavigator, RouteEntry } from './navigator';

interface RouteBoundaryProps {
  nav: AppNavigator;
  entry: RouteEntry;
  /** The route's `loadFailed`, read by the caller so that a change redraws the boundary. */
  loadFailed: boolean;
  children: ComponentChildren;
}

interface RouteBoundaryState {
  error: unknown;
  /** Bumped by "重试" so the page mounts afresh. */
  attempt: number;
}

/** The fallback of a route that threw or could not load: what happened, a retry and a way back. */
function RouteFallback(props: { title: string; nav: AppNavigator; entry: RouteEntry; onRetry: () => void }) {
  const { nav, entry } = props;
  const canGoBack = nav.stack.value.length > 1 && nav.stack.value.includes(entry);
  return (
    <div class="page route-fallback" role="alert">
      <p class="route-fallback-title">{props.title}</p>
      <div class="route-fallback-actions">
        <button type="button" class="route-fallback-button" onClick={props.onRetry}>
          重试
        </button>
        {canGoBack && (
          <button type="button" class="route-fallback-button" onClick={() => nav.popRoute(entry)}>
            返回
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Keeps one failing route from taking the app down: a page that throws while drawing, or whose
 * module did not load, shows a fallback instead, and the failure goes to the error log.
 */
export class RouteBoundary extends Component<RouteBoundaryProps, RouteBoundaryState> {
  override state: RouteBoundaryState = { error: undefined, attempt: 0 };

  static override getDerivedStateFromError(error: unknown): Partial<RouteBoundaryState> {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown): void {
    errorLog('page failed', this.props.entry.name || this.props.entry.kind, error);
    reportFault(error);
  }

  override render() {
    const { nav, entry, children } = this.props;
    if (this.props.loadFailed) {
      return (
        <RouteFallback
          title="页面加载失败，请检查网络后重试"
          nav={nav}
          entry={entry}
          onRetry={() => nav.retryLoad(entry)}
        />
      );
    }
    if (this.state.error !== undefined) {
      return (
        <RouteFallback
          title="页面出错了"
          nav={nav}
          entry={entry}
          onRetry={() => this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }))}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}
