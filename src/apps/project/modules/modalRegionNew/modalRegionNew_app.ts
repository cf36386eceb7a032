/**
 * The newer modal host's module: the command `modalRegionNew:show` adds the main layout class and shows the
 * host in `modalRegion`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { modalRegionNewController } from './modalRegionNew_controller.ts';

defineScreen({
  code: 'modalRegionNew',
  show: () => {
    commonJS.showMain();
    modalRegionNewController.showModalRegion();
  },
});
