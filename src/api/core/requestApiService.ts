import { debugLog } from '../../core/log';
import type { ApiResponse } from './http';

const errorText = (err: unknown) => (err instanceof Error ? err.toString() : String(err));

/** Runs one call; any failure is logged and turned into an absent response. */
export async function requestApiService<T>(
  call: () => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T> | undefined> {
  try {
    return await call();
  } catch (err) {
    debugLog(`AppApiClient request failed: ${errorText(err)}`);
    return undefined;
  }
}
