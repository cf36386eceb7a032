/**
 * The older modal host's controller: gives the host its lead lists and shows it in `modalRegion`.
 */
import { appContext } from '@/appContext.ts';
import { ModalRegionModel, type ModalRegionLists } from './modalRegion_model.ts';
import { ModalRegion } from './modalRegion_view.ts';

/** The lists of the host's model: the stages and statuses of the session, no lead rows yet. */
function leadLists(): ModalRegionLists {
  const { model } = appContext();
  const agent = model.get('userInfoDetails') as { agentId?: unknown } | null | undefined;
  if (appContext().runMode() === 'Web' && !agent?.agentId)
    return { LeadRecordData: 0, DataTodisplay: 0, StageList: 0, StatusList: 0 };
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  const fields = model as unknown as { get(name: string): unknown };
  return {
    LeadRecordData: [],
    DataTodisplay: [],
    StageList: list(fields.get('stageList')),
    StatusList: list(fields.get('statusList')),
  };
}

/** The older host's controller. */
export const modalRegionController = {
  /** Shows the older host, replacing the view the region held (the newer host among them). */
  showModalRegion(): void {
    const model = new ModalRegionModel(leadLists());
    appContext().app.getRegion('modalRegion')?.show(new ModalRegion({ model }));
  },
};
