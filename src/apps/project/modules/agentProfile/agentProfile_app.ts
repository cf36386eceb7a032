/**
 * The agent profile's module: the command `agentProfile:show` sets the working frame (renewal step header
 * hidden) and opens the signed-in agent's profile.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { agentProfileController } from './agentProfile_controller.ts';

defineScreen({
  code: 'agentProfile',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void agentProfileController.showagentProfile();
  },
});
