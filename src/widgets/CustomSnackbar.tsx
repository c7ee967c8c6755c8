import { useEffect, useState } from 'preact/hooks';
import { dp, sp } from '../core/screen';

/** A notice that fades out over 3 seconds; its owner removes the overlay afterwards. */
export function CustomSnackbar({ message }: { message: string }) {
  const [opacity, setOpacity] = useState(1);
  useEffect(() => {
    const id = requestAnimationFrame(() => setOpacity(0));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div
      class="custom-snackbar"
      role="status"
      style={{
        left: dp(67),
        bottom: dp(200),
        width: dp(241),
        height: dp(36),
        borderRadius: dp(18),
        fontSize: sp(12),
        opacity,
        transition: 'opacity 3s ease',
      }}
    >
      {message}
    </div>
  );
}
