/** The intermediary code whose book the renewal lists show. */
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';

/** The signed-in user's intermediary code, taken anew at each use. */
export const intermediaryCode = (): string =>
  String(vrkCommonJS.setIntermediaryDetails().intermediaryCode ?? '');
