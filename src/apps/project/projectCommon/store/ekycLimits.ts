/** The limits of the e-KYC form that follow from where its lead is kept. */
import { byRunMode } from './runModeChoice.ts';

/** The longest first name the e-KYC form takes: the device's lead row keeps 26 characters; the web, any. */
export const ekycFirstNameMax = (): number => byRunMode({ device: 26, web: Infinity });
