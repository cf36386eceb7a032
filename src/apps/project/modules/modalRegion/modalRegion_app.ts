/**
 * The older modal host's module: the command `modalRegion:show` sets the main frame (header and side
 * navigation shown, proposal step bar and premium strip hidden) and shows the host in `modalRegion`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { modalRegionController } from './modalRegion_controller.ts';

defineScreen({
  code: 'modalRegion',
  show: () => {
    commonJS.showMain();
    commonJS.showHeader();
    commonJS.showSideNav();
    commonJS.hideProposalRegion();
    commonJS.hideTvCommonHeader();
    void modalRegionController.showModalRegion();
  },
});
