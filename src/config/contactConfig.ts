const env = import.meta.env ?? {};

/**
 * The customer-service QQ number shown in the personal centre's contact dialog and copied from it.
 * Set at build time through `VITE_SERVICE_QQ` (digits only).
 */
export const contactConfig = {
  get serviceQQ(): string {
    const configured = env.VITE_SERVICE_QQ ? String(env.VITE_SERVICE_QQ).trim() : '';
    return /^\d+$/.test(configured) ? configured : '123456789';
  },
};
