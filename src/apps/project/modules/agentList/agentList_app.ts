/**
 * The agent list's module: the command `agentList:show` sets the working frame with the proposal region and
 * opens the administrator's agent list.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { agentListController } from './agentList_controller.ts';

defineScreen({
  code: 'agentList',
  frame: frames.leadList,
  show: () => {
    enterWorkLayout();
    void agentListController.showAgentList();
  },
});
