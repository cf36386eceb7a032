/**
 * `tvCommonHeader_app`: the proposal step header. `tvCommonHeader:show` draws it anew; the sub-module
 * `tvCommonHeaderApp` draws it when the device starts its chrome (the region stays hidden until a proposal
 * page shows it).
 */
import '../tvProposerDetails/proposalPages.css';
import { defineScreen } from '@/defineScreen.ts';
import { tvCommonHeader_controller } from './tvCommonHeader_controller.ts';

defineScreen({
  code: 'tvCommonHeader',
  subModule: 'tvCommonHeaderApp',
  show: () => tvCommonHeader_controller.showCommonHeader(),
});
