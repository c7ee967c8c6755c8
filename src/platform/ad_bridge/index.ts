export { AdBridge, adBridge, installAdBridge } from './bridge';
export * from './definitions';
export { createPlatformView, type PlatformViewHandle } from './platformView';
