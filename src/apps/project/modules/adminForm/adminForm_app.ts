/** The agent form's module: the command `adminForm:show` sets the working frame and opens the agent form. */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { adminFormController } from './adminForm_controller.ts';

defineScreen({
  code: 'adminForm',
  frame: frames.leadList,
  show: () => {
    enterWorkLayout();
    void adminFormController.showadminForm();
  },
});
