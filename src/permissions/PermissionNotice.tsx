import { sp, w } from '../core/screen';

export const PERMISSION_NOTICE_MESSAGE = '需要定位权限才能扫描附近wifi';

/** The floating notice at the top of the screen that says why the system prompt comes. */
export function PermissionNotice({ name, onClose }: { name: string; onClose: () => void }) {
  return (
    <div
      role="status"
      class="permission-notice"
      style={{
        position: 'absolute',
        top: w(12),
        left: w(12),
        right: w(12),
        padding: `${w(12)}px ${w(14)}px`,
        borderRadius: w(10),
        background: '#FFFFFF',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)',
        color: '#333333',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: w(6),
          right: w(8),
          border: 'none',
          background: 'none',
          color: '#999999',
          fontSize: sp(16),
        }}
      >
        ×
      </button>
      <div style={{ fontSize: sp(16), fontWeight: 600, marginBottom: w(6) }}>{`${name}使用说明`}</div>
      <div style={{ fontSize: sp(14), color: '#666666' }}>{PERMISSION_NOTICE_MESSAGE}</div>
    </div>
  );
}
