/*
 * Opens the web page viewer through the navigator, above a plain page, and checks what reaches the
 * DOM, the log and the history. Route arguments pass through the viewer's logic to its web view
 * controller, which ends up with either an address for the frame or a blank page. The sandbox
 * table at the end calls its function directly, with a chosen app origin.
 */
import nodeConsole from 'node:console';
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/log';
import { navigator } from '../../core/navigator';
import { Get } from '../../core/registry';
import { startTestApp, stopTestApp, testRoute } from '../../testing/appHarness';
import { webViewRoute } from './routes';
import { WebViewLogic } from './WebViewLogic';
import { sandboxFor } from './WebViewPage';

const Under = () => <p>下面的页面</p>;
let logs: string[] = [];

beforeEach(() => {
  logs = [];
  // The test DOM loads no frame pages and reports each skipped one on the console it started with.
  vi.spyOn(nodeConsole, 'error').mockImplementation(() => {});
  // Collects the log lines, so a test can prove both that a refusal was reported and that a
  // password stayed out of it.
  setLogSink((line) => logs.push(line));
  startTestApp({ routes: [testRoute('/under', Under), webViewRoute], first: '/under', clock: true });
});

afterEach(() => {
  // Lets waiting timers fire while the app still exists, so this has to come before the teardown.
  vi.runOnlyPendingTimers();
  stopTestApp();
});

async function open(args: unknown) {
  void navigator.openByName('/webViewPage', args);
  // Advancing by zero runs the timers already due and lets promises settle, so callers can query
  // the page straight away.
  await vi.advanceTimersByTimeAsync(0);
}
/**
 * Frames come in document order, so with two viewers open the lower one is first.
 */
const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe.webview-frame')];

describe('web page viewer', () => {
  it('shows the title as text over the page it loads', async () => {
    await open({ webUrl: 'https://agree.example.com/policy?appId=27&aliasCode=003', title: '隐私政策' });
    expect(screen.getByRole('heading').textContent).toBe('隐私政策');
    const [frame] = frames();
    expect(frame?.getAttribute('src')).toBe('https://agree.example.com/policy?appId=27&aliasCode=003');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it('renders markup in the title as plain text', async () => {
    await open({ webUrl: 'https://a.example.com/', title: '<img src=x onerror="alert(1)">' });
    expect(screen.getByRole('heading').textContent).toBe('<img src=x onerror="alert(1)">');
    expect(document.querySelector('.my-app-bar img')).toBeNull();
  });

  // A `webUrl` that is not a string and missing arguments both fall back to an empty address,
  // which takes the same refusal path as the other cases.
  it.each([
    { args: { webUrl: 'javascript:alert(1)', title: 't' } },
    { args: { webUrl: '//evil.example.com/', title: 't' } },
    { args: { webUrl: 'https://u:p@example.com/', title: 't' } },
    { args: { webUrl: 42, title: 't' } },
    { args: undefined },
  ])('leaves the page blank and logs for $args', async ({ args }) => {
    await open(args);
    expect(frames()).toHaveLength(0);
    expect(logs.some((l) => l.startsWith('webview refused address'))).toBe(true);
    expect(logs.join('\n')).not.toContain('u:p@');
  });

  it('defaults missing arguments: empty title and params', async () => {
    await open({ webUrl: 'https://a.example.com/' });
    expect(screen.getByRole('heading').textContent).toBe('');
    // `viewerOf` is a constant declared further down; using it here works because the test bodies
    // run after the whole module has been evaluated.
    const logic = viewerOf(navigator.top!.id);
    expect(logic.params).toEqual({});
  });

  it('gives two open viewers their own controllers', async () => {
    await open({ webUrl: 'https://a.example.com/', title: 'A' });
    await open({ webUrl: 'https://b.example.com/', title: 'B' });
    expect(frames().map((f) => f.getAttribute('src'))).toEqual([
      'https://a.example.com/',
      'https://b.example.com/',
    ]);
    expect([...document.querySelectorAll('.my-app-bar-title')].map((h) => h.textContent)).toEqual(['A', 'B']);
  });

  it.each(['arrow', 'system'] as const)(
    'closes at once on the %s back, even after page loads',
    async (how) => {
      await open({ webUrl: 'https://a.example.com/', title: 'A' });
      // Read after opening, so the difference counts only the entries that the frame loads push.
      const before = history.length;
      for (let i = 0; i < 3; i++) fireEvent.load(frames()[0]!);
      // each load leaves the app a history entry of its own to catch the browser back
      expect(history.length).toBe(before + 3);
      if (how === 'arrow') fireEvent.click(screen.getByRole('button', { name: '返回' }));
      else navigator.systemBack();
      // A single back has to remove the viewer however many history entries the loads have added.
      expect(navigator.stack.value.map((e) => e.name)).toEqual(['/under']);
    },
  );

  it("closes the popped viewer's controller and leaves the one under it open", async () => {
    await open({ webUrl: 'https://a.example.com/', title: 'A' });
    await open({ webUrl: 'https://b.example.com/', title: 'B' });
    // The first stack entry is the plain page, so it is skipped. Both logics are fetched before
    // any pop, because their registrations are gone once the viewers have closed.
    const [lower, upper] = navigator.stack.value.slice(1).map((e) => viewerOf(e.id));
    expect([lower?.webUrl, upper?.webUrl]).toEqual(['https://a.example.com/', 'https://b.example.com/']);
    navigator.pop();
    // The 400 ms give the pop time to finish before the closed state is read.
    await vi.advanceTimersByTimeAsync(400);
    expect([lower?.isClosed, upper?.isClosed]).toEqual([false, true]);
    navigator.pop();
    await vi.advanceTimersByTimeAsync(400);
    expect(lower?.isClosed).toBe(true);
    expect(Get.isRegistered(WebViewLogic)).toBe(false);
  });
});

/** The viewer controller of route entry `id`. */
const viewerOf = (id: number) => Get.inScope(id, () => Get.find(WebViewLogic));

describe('frame sandbox', () => {
  // The second address shares the app's origin, port included, so it gets no `allow-same-origin`.
  // The third loses only `allow-scripts`, since forms and the origin rule do not depend on the
  // script mode.
  it.each([
    {
      url: 'https://other.example.com/p',
      mode: 'unrestricted',
      sandbox: 'allow-scripts allow-forms allow-same-origin',
    },
    { url: 'http://localhost:3000/service', mode: 'unrestricted', sandbox: 'allow-scripts allow-forms' },
    { url: 'https://other.example.com/p', mode: 'disabled', sandbox: 'allow-forms allow-same-origin' },
  ] as const)('$url with scripts $mode', ({ url, mode, sandbox }) => {
    expect(sandboxFor(url, 'http://localhost:3000', mode)).toBe(sandbox);
  });
});
