/**
 * Whether the page is online as its run mode's platform reports it: the device bridge's network type in the
 * device's web view ("Tab"), the browser's online flag elsewhere.
 */
import { deviceBridge, isOnlineType } from './deviceBridge.ts';
import { isTabMode } from './runMode.ts';

/** Online by the platform of the given run mode (as the session model's `deviceType` holds it). */
export function onlineIn(mode: unknown): boolean {
  return isTabMode(mode) ? isOnlineType(deviceBridge.networkType()) : navigator.onLine;
}
