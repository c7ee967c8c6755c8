import { debugLog } from '../core/log';

const PIECE = 800;

/** The ad layer's debug log: each message framed, long ones split into pieces of 800 characters. */
export const LogUtil = {
  d(message: string): void {
    debugLog('');
    debugLog('┌──────────────── ad log ────────────────');
    if (message.length < PIECE) debugLog(message);
    else for (let i = 0; i < message.length; i += PIECE) debugLog(message.slice(i, i + PIECE));
    debugLog('└────────────────────────────────────────');
    debugLog('');
  },
};
