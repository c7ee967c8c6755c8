import { Controller } from '../../core/Controller';
import type { ControllerRegistry } from '../../core/registry';
import { WebViewController } from './WebViewController';

/** Route arguments of "/webViewPage" as openers pass them (the viewer still reads them defensively). */
export interface WebViewArgs {
  webUrl: string;
  title: string;
  params?: Record<string, unknown>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The viewer's controller: reads its route arguments and loads the page once. */
export class WebViewLogic extends Controller {
  webUrl = '';
  title = '';
  params: Record<string, unknown> = {};
  #controller: WebViewController | undefined;

  constructor(private readonly args: unknown) {
    super();
  }

  /** Set during init; reading it earlier is a programming error. */
  get webViewController(): WebViewController {
    if (!this.#controller) throw new Error('WebViewLogic.webViewController read before onInit()');
    return this.#controller;
  }

  override onInit(): void {
    const args = (typeof this.args === 'object' && this.args !== null ? this.args : {}) as Record<
      string,
      unknown
    >;
    this.webUrl = text(args.webUrl);
    this.title = text(args.title);
    const params = args.params;
    this.params = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
    const controller = new WebViewController();
    controller.setJavaScriptMode('unrestricted');
    controller.loadRequest(this.webUrl);
    this.#controller = controller;
  }
}

/**
 * A tag from 0 to 9998 that no live viewer holds. Drawing again on a clash matters: the registry
 * keeps an existing registration, so a repeated tag would hand a new viewer the old page.
 */
export function freeViewerTag(registry: ControllerRegistry, random: () => number = Math.random): string {
  const free = (n: number) => !registry.isRegistered(WebViewLogic, String(n));
  for (let i = 0; i < 20; i++) {
    const n = Math.floor(random() * 9999);
    if (free(n)) return String(n);
  }
  for (let n = 0; n < 9999; n++) if (free(n)) return String(n);
  throw new Error('every web viewer tag is in use');
}
