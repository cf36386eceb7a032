/**
 * The one run-mode choice for code that differs by mode beside the record stores. Small on purpose: the
 * sign-in page uses it before any store module is loaded.
 */
import { appContext } from '@/appContext.ts';
import { isTabMode } from '@/platform/runMode.ts';

/**
 * The device's member on the device, the web's in a browser: by the bound app context's run mode, or by the
 * mode a caller was handed (as the session model's `deviceType` holds it).
 */
export function byRunMode<T>(choice: { device: T; web: T }, mode: unknown = appContext().runMode()): T {
  return isTabMode(mode) ? choice.device : choice.web;
}
