/**
 * The lead list's module: `leadList:show` shows the header, the proposal region without its step bar and the
 * side navigation, hides the premium strip and the step headers, then loads the lists.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { leadListController } from './leadList_controller.ts';

defineScreen({
  code: 'leadList',
  frame: frames.leadList,
  show: () => {
    enterWorkLayout();
    void leadListController.showleadList();
  },
});
