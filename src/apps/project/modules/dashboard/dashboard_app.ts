/**
 * The agent home's module until the agent home is built: its command `dashboard:show` shows nothing yet; it
 * takes the sign-in region away and names the agent home in the address, as the agent home will.
 */
import { theApp } from '@/apps/product/common/appLink.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';

theApp().commands.setHandler('dashboard:show', () => {
  commonJS.hideLoginRegion();
  theApp().navigate('dashboard');
});
