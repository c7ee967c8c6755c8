import { Controller } from '../../core/Controller';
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
