/** `planSummary_app`: `planSummary:show` sets the working frame and opens the plan summary. */
import './planSummary.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { planSummary_controller } from './planSummary_controller.ts';

defineScreen({
  code: 'planSummary',
  frame: { ...frames.work, proposalRegion: false },
  show: () => {
    enterWorkLayout();
    document.querySelector('main')?.classList.add('wrapper');
    vrkCommonJS.hiderCommonHeader();
    // Runs last and is not awaited: with a customer link it only starts the lookups and returns,
    // so the summary is drawn later, when the controller reaches `loadPage`.
    planSummary_controller.showplanSummary();
  },
});
