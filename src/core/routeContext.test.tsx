import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { testRoute, useTestApp } from '../testing/appHarness';
import { navigator } from './navigator';
import { RouteContext, useRouteLeft } from './routeContext';

function Watcher({ onLeft }: { onLeft: () => void }) {
  useRouteLeft(onLeft);
  return null;
}

useTestApp({ routes: [testRoute('/first', () => null), testRoute('/tool', () => null)], clock: true });

describe('useRouteLeft', () => {
  it('fires once as soon as the route leaves the stack, before its slide-out ends', () => {
    void navigator.openByName('/first');
    void navigator.openByName('/tool');
    const entry = navigator.top!;
    const onLeft = vi.fn();
    render(
      <RouteContext.Provider value={entry}>
        <Watcher onLeft={onLeft} />
      </RouteContext.Provider>,
    );
    void navigator.openByName('/first'); // another route above it is no leaving
    expect(onLeft).not.toHaveBeenCalled();
    navigator.backToFirst();
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(navigator.leaving.value).toContain(entry);
    vi.advanceTimersByTime(1000);
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});
