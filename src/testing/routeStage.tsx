import { cleanup, render } from '@testing-library/preact';
import { NavigatorView } from '../core/NavigatorView';
import { navigator, type RouteDefinition } from '../core/navigator';

/** The app's navigator on screen over a route table of the test's own, opened at `first`. */
export function mountRoutes(routes: readonly RouteDefinition[], first: string): void {
  navigator.setRoutes(routes);
  void navigator.openByName(first);
  render(<NavigatorView nav={navigator} appTitle="" />);
}

/** Takes the stage down again; the test's own timers and registry stay the test's to end. */
export function unmountRoutes(): void {
  cleanup();
  navigator.backToFirst();
  navigator.stack.value = [];
}
