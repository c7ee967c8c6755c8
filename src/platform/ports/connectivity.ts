/** Kind of the active connection; only 'wifi' matters to most callers. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** The connectivity monitor. */
export interface ConnectivityPort {
  /** The kind of the active connection now. */
  current(): Promise<ConnectionKind>;
  /** Calls `listener` once per change; no report is sent when listening starts. The remover acts once. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
