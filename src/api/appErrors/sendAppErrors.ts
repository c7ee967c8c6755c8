import { apiConfig } from '../../config/apiConfig';
import type { AppErrorReport } from './appErrorReport';

/** Under the server's default body limit (16 KB), with room for the common keys. */
const MAX_BODY_BYTES = 12 * 1024;

/** Where reports go: under the API base, as every other endpoint. */
export const appErrorsUrl = () => `${apiConfig.productionBaseUrl.replace(/\/+$/, '')}/app/errors/report`;

/**
 * The request body of a batch: as many reports as fit under the size cap, the first always, and
 * how many that is.
 */
export function batchBody(batch: readonly AppErrorReport[]): { body: string; count: number } {
  const head = { ...apiConfig.commonParams, appVersion: __APP_VERSION__ };
  let kept = batch.slice(0, 1);
  let text = JSON.stringify({ ...head, errors: kept });
  for (const report of batch.slice(1)) {
    const next = JSON.stringify({ ...head, errors: [...kept, report] });
    if (new TextEncoder().encode(next).length > MAX_BODY_BYTES) break;
    kept = [...kept, report];
    text = next;
  }
  return { body: text, count: kept.length };
}

/** Sends what of `batch` fits one body (it may outlive the page: keepalive); answers how many. */
export async function sendAppErrors(batch: readonly AppErrorReport[]): Promise<number> {
  const { body, count } = batchBody(batch);
  await fetch(appErrorsUrl(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    keepalive: true,
  });
  return count;
}
