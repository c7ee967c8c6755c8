import { currentToast } from './toast';

/** Toasts above every route: white 17-pixel text on a dark translucent box, near the bottom. */
export function ToastLayer() {
  const toast = currentToast.value;
  return (
    <div class="toast-layer" role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} class="toast">
          {toast.text}
        </div>
      )}
    </div>
  );
}
