/** The bulk upload screen's module: the command `uploadAgent:show` sets the working frame and opens the screen. */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { uploadAgentController } from './uploadAgent_controller.ts';

defineScreen({
  code: 'uploadAgent',
  frame: frames.leadList,
  show: () => {
    enterWorkLayout();
    uploadAgentController.showuploadAgent();
  },
});
