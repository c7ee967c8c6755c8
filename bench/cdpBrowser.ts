import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

/** A tab driven over the DevTools protocol with only the page and runtime domains on. */
export interface CdpPage {
  goto(url: string): Promise<void>;
  /** Resolves once the page has logged `text` on its console (at once if it already has). */
  logged(text: string, timeoutMs?: number): Promise<void>;
  /** The JSON value of `expression` in the page. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface CdpPageOptions {
  viewport: { width: number; height: number };
  cpuSlowdown: number;
  locale: string;
  /** Scripts run before the page's own, in this order. */
  initScripts: readonly string[];
}

export interface CdpBrowser {
  /** A tab in a fresh context of its own (no storage or cache shared with other tabs). */
  newPage(options: CdpPageOptions): Promise<CdpPage>;
  close(): Promise<void>;
}

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: { type?: string; args?: { value?: unknown }[] };
  result?: unknown;
  error?: { message: string };
}

/**
 * Headless Chromium driven over its own DevTools socket rather than through Playwright, which turns
 * on network tracking and injects its script into every page: on the app's sixty requests that cost
 * the page a quarter of its start, where a page with three requests barely notices.
 */
export async function launchCdpBrowser(): Promise<CdpBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-cdp-'));
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chromium = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      ...sandbox,
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Unlike a pipe-driven browser, one on a port outlives the process that started it.
  const orphaned = () => chromium.kill();
  process.once('exit', orphaned);
  let socket: WebSocket;
  try {
    socket = new WebSocket(await devToolsAddress(chromium));
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  } catch (err) {
    chromium.kill();
    throw err;
  }

  let lastId = 0;
  const answers = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const consoles = new Map<string, { seen: Set<string>; waiting: Map<string, () => void> }>();
  socket.on('message', (data) => {
    const m = JSON.parse(String(data)) as Message;
    if (m.id !== undefined) {
      const answer = answers.get(m.id);
      answers.delete(m.id);
      if (m.error) answer?.reject(new Error(m.error.message));
      else answer?.resolve(m.result);
      return;
    }
    if (m.method !== 'Runtime.consoleAPICalled' || !m.sessionId) return;
    const text = m.params?.args?.[0]?.value;
    const log = consoles.get(m.sessionId);
    if (typeof text !== 'string' || !log) return;
    log.seen.add(text);
    log.waiting.get(text)?.();
  });
  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++lastId;
      answers.set(id, { resolve: resolve as (v: unknown) => void, reject });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });

  return {
    async newPage({ viewport, cpuSlowdown, locale, initScripts }) {
      const { browserContextId } = await send<{ browserContextId: string }>('Target.createBrowserContext');
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const log = { seen: new Set<string>(), waiting: new Map<string, () => void>() };
      consoles.set(sessionId, log);
      const call = <T>(method: string, params: object = {}) => send<T>(method, params, sessionId);
      await call('Page.enable');
      await call('Runtime.enable');
      await call('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
      await call('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await call('Emulation.setLocaleOverride', { locale });
      for (const source of initScripts) await call('Page.addScriptToEvaluateOnNewDocument', { source });
      return {
        async goto(url) {
          await call('Page.navigate', { url });
        },
        logged(text, timeoutMs = 30_000) {
          if (log.seen.has(text)) return Promise.resolve();
          return new Promise((resolve, reject) => {
            const timer = setTimeout(
              () => reject(new Error(`no "${text}" within ${timeoutMs} ms`)),
              timeoutMs,
            );
            log.waiting.set(text, () => {
              clearTimeout(timer);
              resolve();
            });
          });
        },
        async evaluate<T>(expression: string) {
          const { result } = await call<{ result: { value: T } }>('Runtime.evaluate', {
            expression,
            returnByValue: true,
          });
          return result.value;
        },
        async close() {
          consoles.delete(sessionId);
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      process.off('exit', orphaned);
      const exited = new Promise((resolve) => {
        if (chromium.exitCode !== null || chromium.signalCode !== null) resolve(undefined);
        else chromium.once('exit', resolve);
      });
      // Asked over its own socket, it shuts its helper processes down before it exits; a signal
      // leaves them writing to the profile for a moment after.
      const asked = await Promise.race([
        send('Browser.close').then(
          () => true,
          () => false,
        ),
        exited.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
      ]);
      if (!asked) chromium.kill();
      await exited;
      socket.close();
      removeProfile(profile);
    },
  };
}

function devToolsAddress(chromium: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${err}`)), 30_000);
    const read = (chunk: Buffer) => {
      err += chunk.toString();
      const m = /DevTools listening on (ws:\S+)/.exec(err);
      if (!m) return;
      clearTimeout(timer);
      chromium.stderr!.off('data', read).resume();
      resolve(m[1]!);
    };
    chromium.stderr!.on('data', read);
    chromium.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited with ${code}:\n${err}`));
    });
  });
}

/** A bench never fails on its clean-up: a profile still busy is left in the temporary folder. */
function removeProfile(profile: string): void {
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  } catch (err) {
    console.log(`(the browser profile ${profile} was left behind: ${(err as Error).message})`);
  }
}
