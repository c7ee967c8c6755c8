import { apiConfig } from '../../config/apiConfig';
import type { AppErrorReport } from './appErrorReport';

/** Under the server's default body limit (16 KB), with room for the common keys. */
const MAX_BODY_BYTES = 12 * 1024;

/** Where reports go: under the API base, as every other endpoint. */
export const appErrorsUrl = () => `${apiConfig.productionBaseUrl.replace(/\/+$/, '')}/app/errors/report`;

/** The request body of a batch: as many reports as fit under the size cap, the first always. */
export function batchBody(batch: readonly AppErrorReport[]): string {
  const head = { ...apiConfig.commonParams, appVersion: __APP_VERSION__ };
  let kept = batch.slice(0, 1);
  let text = JSON.stringify({ ...head, errors: kept });
  for (const report of batch.slice(1)) {
    const next = JSON.stringify({ ...head, errors: [...kept, report] });
    if (new TextEncoder().encode(next).length > MAX_BODY_BYTES) break;
    kept = [...kept, report];
    text = next;
  }
  return text;
}

/** Sends one batch; it may outlive the page (keepalive). */
export async function sendAppErrors(batch: readonly AppErrorReport[]): Promise<void> {
  await fetch(appErrorsUrl(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: batchBody(batch),
    keepalive: true,
  });
}
