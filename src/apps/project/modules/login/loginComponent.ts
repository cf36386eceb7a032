/**
 * How the sign-in screen hands its container to the sign-in component: the options it passes and the command
 * through which the component is started. The component registers the command `loginComponent:start` when it
 * is part of the app; until then executing it does nothing.
 */
import { settings } from '@/settings.ts';

/** Name of the command that starts the sign-in component with (kind, containerId, options). */
export const LOGIN_COMPONENT_START = 'loginComponent:start';

/** The sign-in options, always the same seven. */
export interface LoginOptions {
  /** No social sign-in buttons. */
  showSocialLogin: '';
  /** The component's close button is hidden. */
  DisplayCloseButton: '0';
  /** The component's user-type switch is hidden. */
  DisplayUserType: '0';
  /** Base address of the digital-platform services. */
  ServiceURL: string;
  /** Called by the component when a sign-in completes. */
  LandingPage: () => void;
  /** After the credentials are accepted, a default or expired password must be changed first. */
  isFirstLogin: true;
  /** On the device, an agent without an offline PIN sets one before landing. */
  isWebLoginOnTab: true;
}

/** The options for a landing callback. */
export function loginOptions(landingPage: () => void): LoginOptions {
  return {
    showSocialLogin: '',
    DisplayCloseButton: '0',
    DisplayUserType: '0',
    ServiceURL: settings.digitalURL,
    LandingPage: landingPage,
    isFirstLogin: true,
    isWebLoginOnTab: true,
  };
}
