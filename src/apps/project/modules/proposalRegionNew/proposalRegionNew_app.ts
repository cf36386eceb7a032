/** `proposalRegionNew_app`: the command `proposalRegionNew:show` draws the Brevane step bar. */
import { defineScreen } from '@/defineScreen.ts';
import { proposalRegionNew_controller } from './proposalRegionNew_controller.ts';

defineScreen({ code: 'proposalRegionNew', show: () => proposalRegionNew_controller.showproposalRegion() });
