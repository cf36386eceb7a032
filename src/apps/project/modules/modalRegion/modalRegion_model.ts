/**
 * The older modal host's model: the agent's lead rows, their search data and the lead stages and statuses.
 */
import { Model } from '@/framework/model';

/** The four lists the controller gives the older host; the number 0 each on the web without an agent. */
export type ModalRegionLists = {
  LeadRecordData: unknown[] | 0;
  DataTodisplay: unknown[] | 0;
  StageList: unknown[] | 0;
  StatusList: unknown[] | 0;
};

/** The observable model of the older host. */
export class ModalRegionModel extends Model<ModalRegionLists> {}
