/**
 * The service-request screen's model (empty) and the masters of the last opening: the request type names and
 * the first type's sub-types, loaded again at every opening.
 */
import { Model } from '@/framework/index.ts';
import type { QmsSubType } from '@contracts/qms.ts';

/** The screen's model. */
export class RaiseQueryModel extends Model<Record<string, never>> {}

/** The masters the raise form is drawn from. */
export const qmsMasters: { qmsMasterData: string[]; qmsSubSubMasterData: QmsSubType[] } = {
  qmsMasterData: [],
  qmsSubSubMasterData: [],
};
