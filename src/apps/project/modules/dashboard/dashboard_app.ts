/**
 * The agent home's module until the agent home is built: its command `dashboard:show` shows nothing yet; it
 * takes the sign-in region away and names the agent home in the address, as the agent home will.
 */
import { appContext } from '@/appContext.ts';
import { defineScreen } from '@/defineScreen.ts';

defineScreen({
  code: 'dashboard',
  frame: { loginRegion: false, headerRegion: true },
  show: () => appContext().app.navigate('dashboard'),
});
