/** The installed device app: only its version, shipped with the device build, can be out of date. */
import { byRunMode } from './runModeChoice.ts';

/** Whether the page runs the installed device app ("Tab"), whose version the insurer may retire. */
export const runsInstalledApp = (): boolean => byRunMode({ device: true, web: false });
