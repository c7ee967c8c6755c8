import type { ComponentType } from 'preact';

/** A developer tool shown in the side area beside the phone, never inside the phone screen. */
export interface DevTool {
  id: string;
  label: string;
  load: () => Promise<{ default: ComponentType }>;
}

export const devTools: readonly DevTool[] = [
  { id: 'routes', label: '路由', load: () => import('./DevRouteList') },
  { id: 'virtual-phone', label: '虚拟手机', load: () => import('./virtual_phone/VirtualPhonePanel') },
  { id: 'gallery', label: '素材库', load: () => import('./gallery/GalleryTool') },
];
