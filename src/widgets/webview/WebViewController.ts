import { signal } from '@preact/signals';
import { debugLog } from '../../core/log';
import { refusedReason } from './webAddress';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/**
 * The web view's controller. The view is a frame: every navigation request inside it is allowed
 * (links open in the same view), and its page-start, progress, finish and resource-error reports
 * are not surfaced to the user, so no navigation delegate is kept.
 */
export class WebViewController {
  /** The address on screen; null shows a blank page. */
  readonly url = signal<string | null>(null);
  #javaScriptMode: JavaScriptMode = 'disabled';

  get javaScriptMode(): JavaScriptMode {
    return this.#javaScriptMode;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.#javaScriptMode = mode;
  }

  /**
   * Loads `uri` with a plain GET and no extra headers. The address comes from route arguments, so
   * anything but an absolute http(s) address without credentials leaves the page blank.
   */
  loadRequest(uri: string): void {
    const reason = refusedReason(uri);
    if (reason === null) {
      this.url.value = new URL(uri).href;
      return;
    }
    this.url.value = null;
    // An address with user information may carry a password: its text stays out of the log.
    debugLog('webview', `refused address (${reason})`, reason === 'credentials' ? '' : JSON.stringify(uri));
  }
}
