import { permissionFirstRequestKey } from '../config/PrefKeys';
import { showOverlay } from '../core/overlay';
import { prefs } from '../core/preferences';
import { platform } from '../platform';
import type { PermissionKind, PermissionStatus } from '../platform/ports/location';
import type { PermissionModel } from './PermissionModel';
import { PermissionNotice } from './PermissionNotice';

/** Shows the notice above every route; the returned function closes it (a second call does nothing). */
function showNotice(model: PermissionModel): () => void {
  let remove: (() => void) | undefined;
  const close = () => {
    remove?.();
    remove = undefined;
  };
  remove = showOverlay(() => <PermissionNotice name={model.name} onClose={close} />);
  return close;
}

/** Obtains a permission with an explanatory notice and the first-request memory. */
export class PermissionsUtil {
  private constructor() {}

  /** True until the permission has been requested with the system prompt once. */
  static onGetIsFirstRequest(permission: PermissionKind): boolean {
    return prefs.getBool(permissionFirstRequestKey(permission), true);
  }

  static onSetIsFirstRequest(permission: PermissionKind): void {
    prefs.setBool(permissionFirstRequestKey(permission), false);
  }

  /**
   * Asks for `model.permission`. With `promptOnce` the system prompt is shown only on the very
   * first request. After a prompt `onResult` comes first (then `onDenied` when refused); without
   * one a refusal calls `onDenied` first, then `onResult(false)`. Restricted, limited and
   * provisional call neither. Failures of the handler reject.
   */
  static async reqPermission(
    promptOnce: boolean,
    onResult: (granted: boolean) => void,
    onDenied: (name: string) => void,
    model: PermissionModel,
  ): Promise<void> {
    const handler = platform().permission;
    const isFirst = PermissionsUtil.onGetIsFirstRequest(model.permission);
    const status = await handler.status(model.permission);
    if (status === 'denied' && (!promptOnce || isFirst)) {
      const closeNotice = showNotice(model);
      let answer: PermissionStatus;
      try {
        answer = await handler.request(model.permission);
      } finally {
        closeNotice();
      }
      PermissionsUtil.onSetIsFirstRequest(model.permission);
      if (answer === 'granted') {
        onResult(true);
      } else {
        onResult(false);
        onDenied(model.name);
      }
      return;
    }
    if (status === 'granted') {
      onResult(true);
    } else if (status === 'permanentlyDenied' || (!isFirst && promptOnce)) {
      onDenied(model.name);
      onResult(false);
    }
  }
}
