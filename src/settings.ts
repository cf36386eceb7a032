import type { ClientSettings } from '../config/settings';

declare const __ORVANA_SETTINGS__: ClientSettings;

/** The deployment values the build compiled into the app. */
export const settings: ClientSettings = __ORVANA_SETTINGS__;
