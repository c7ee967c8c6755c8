import type { Page } from 'playwright-core';
import type { browserForFile } from './harness';

/** One request a page made. */
export interface SeenRequest {
  method: string;
  url: URL;
}

/** A fresh phone-sized page in its own context, with every request it makes, oldest first. */
export async function recordingPage(
  browsers: ReturnType<typeof browserForFile>,
): Promise<{ page: Page; requests: SeenRequest[] }> {
  const context = await browsers.browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  browsers.track(context);
  const page = await context.newPage();
  const requests: SeenRequest[] = [];
  page.on('request', (r) => requests.push({ method: r.method(), url: new URL(r.url()) }));
  return { page, requests };
}
