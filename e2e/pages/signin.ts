// The whole app, with the header's logout reachable as `window.signinTest.logoutUser` (the header that holds
// the logout control is not part of the app yet).
import '@/require_main.ts';
import { logoutUser } from '@/apps/project/projectCommon/domain/sessionHelpers.ts';

declare global {
  interface Window {
    signinTest: { logoutUser: typeof logoutUser };
  }
}

window.signinTest = { logoutUser };
