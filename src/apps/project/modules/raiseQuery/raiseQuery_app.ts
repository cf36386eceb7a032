/** The service-request screen's module: the command `raiseQuery:show` sets the working frame and opens it. */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { raiseQueryController } from './raiseQuery_controller.ts';

defineScreen({
  code: 'raiseQuery',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void raiseQueryController.showraiseQuery();
  },
});
