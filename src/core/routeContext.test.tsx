import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './navigator';
import { Get } from './registry';
import { RouteContext, useRouteLeft } from './routeContext';

function Watcher({ onLeft }: { onLeft: () => void }) {
  useRouteLeft(onLeft);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  navigator.setRoutes([
    { name: '/first', title: '', load: () => ({ default: () => null }) },
    { name: '/tool', title: '', load: () => ({ default: () => null }) },
  ]);
});

afterEach(() => {
  navigator.backToFirst();
  vi.advanceTimersByTime(1000);
  Get.reset();
  vi.useRealTimers();
});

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
