/**
 * `Controller` of the lead screen: resets the screen's working fields, loads the history of a lead opened for
 * editing (web: the lead service; device: the lead's transaction rows), then builds the frame and its five
 * tabs in the main region.
 */
import type { MasterEntry } from '@/appModelTypes.ts';
import { Collection, Model } from '@/framework/index.ts';
import { localeDetails } from '@/nls/en_us/locale.ts';
import { recordStores } from '../../projectCommon/store/recordStores.ts';
import { CActivity } from './cActivity_view.ts';
import { CBasicDetails } from './cBasicDetails_view.ts';
import { validationJS } from '../../projectCommon/validationJS.ts';
import { CHistory } from './cHistory_view.ts';
import { LeadNotesDetails } from './cNotes_view.ts';
import { CProgress } from './cProgress_view.ts';
import { historyEntries, proposalExpiryHandled, qouteExpiryHandled } from './leadHistory.ts';
import { LeadDetailsModel } from './leadDetails_model.ts';
import { LeadDetails } from './leadDetails_view.ts';
import {
  closeLoader,
  showInMainRegion,
  masterList,
  navigate,
  now,
  recordOf,
  session,
  showMessage,
} from './leadSession.ts';

/** A tab of the lead screen. */
export interface LeadTab {
  tabSeq: number;
  tabCode: string;
  name: string;
}

/** The template data of the frame and the activities tab. */
export interface LeadScreenData {
  leadTablist: LeadTab[];
  timeList: MasterEntry[];
  typeList: MasterEntry[];
  activityStatusList: MasterEntry[];
  leadStatusList: MasterEntry[];
  leadDropReasonList: MasterEntry[];
}

/** The activity statuses by code and name. */
export const ACTIVITY_STATUS = ['Scheduled', 'Missed', 'Postponed', 'Lead Dropped', 'Lead Converted'].map(
  (name) => ({ paramCd: name, cddesc1: name }),
);

/** The message of a history that could not be read. */
export const HISTORY_FAILED = 'Failed to fetch lead data';

const ID_PROOF_FIELDS = [
  'panNumber',
  'adharNumber',
  'drivingLicense',
  'passport',
  'vote',
  'panNumberId',
  'adharNumberId',
  'drivingLicenseId',
  'passportId',
  'voterId',
] as const;

/** The lead screen's controller. */
export const Controller = {
  /** Resets the screen's fields, loads the history of an edited (or opened) lead, then builds the screen. */
  async showleadDetails(): Promise<void> {
    const model = session();
    model.historyData = [];
    for (const field of ID_PROOF_FIELDS) model[field] = '';
    model.activityStatus = ACTIVITY_STATUS;
    model.state = masterList('qmr_state_m');
    // A lead the list opens comes without a view type (the frame makes it "Edit" once shown): it is edited too.
    const openedFromList = !model.ViewType && model.callFrom === 'LEAD' && Boolean(model.leadId);
    if (model.ViewType !== 'Edit' && !openedFromList) return Controller.loadPage();
    const history = await recordStores().leadList.leadHistory(model.leadId);
    if (!history) {
      closeLoader();
      showMessage(HISTORY_FAILED);
      return;
    }
    model.historyData = historyEntries(history.rows, history.serviceLayout, now());
    Controller.loadPage();
  },

  /** Builds the frame and its tabs from the history, the lead's LMS record and the master lists. */
  loadPage(): void {
    const model = session();
    const section = localeDetails.leadDetails as unknown as {
      schema: Record<string, unknown>;
      defaults?: Record<string, unknown>;
      tabs: LeadTab[];
    };
    section.schema.ContactMode = masterList('qmr_lead_contact_mode_m');
    section.schema.TimeOfContactList = masterList('qmr_timeframe_unit_m');
    section.schema.stateList = masterList('qmr_state_m');

    const formModel = new LeadDetailsModel({ ...(section.defaults ?? {}) });
    formModel.schema = section.schema;
    formModel.set({
      historydatafrmService: model.historyData,
      leadStage: masterList('qmr_lead_stage_m'),
      leadStatusList: masterList('qmr_lead_status_m'),
      leadDropReasonList: masterList('qmr_lead_drop_reason_m'),
    });
    const lead = recordOf(model.leadDetails);
    const notes = new Collection(Array.isArray(lead.notes) ? (lead.notes as Record<string, unknown>[]) : []);
    const activities = new Collection(
      Array.isArray(lead.activity) ? (lead.activity as Record<string, unknown>[]) : [],
    );
    const data: LeadScreenData = {
      leadTablist: section.tabs,
      timeList: masterList('qmr_timeofcontact_m'),
      typeList: masterList('qmr_lead_activity_type_m'),
      activityStatusList: masterList('qmr_activitystatus_m'),
      leadStatusList: masterList('qmr_lead_status_m'),
      leadDropReasonList: masterList('qmr_lead_drop_reason_m'),
    };

    const layout = new LeadDetails({ model: new Model(data as unknown as Record<string, unknown>) });
    const notesTab = new LeadNotesDetails({
      collection: notes,
      model: new LeadDetailsModel(),
      parent: layout,
    });
    const activityTab = new CActivity({
      collection: activities,
      model: new Model(data as unknown as Record<string, unknown>),
      parent: layout,
    });
    const basicTab = new CBasicDetails({ model: formModel, parent: layout });
    const progressTab = new CProgress({ model: formModel, parent: layout });
    const historyTab = new CHistory({ model: formModel, parent: layout });

    showInMainRegion(layout);
    layout.getRegion('notesShow').show(notesTab);
    layout.getRegion('activityShow').show(activityTab);
    layout.getRegion('basicDetailsShow').show(basicTab);
    validationJS.blurValidation(basicTab);
    layout.getRegion('progressShow').show(progressTab);
    layout.getRegion('historyShow').show(historyTab);
    closeLoader();
    navigate('leadDetails');
  },

  /** Days left of a quote created on `createddt` ("Expired" after 60 days). */
  qouteExpiryHandled(createddt: string, record: Record<string, unknown>, pageId: string): string {
    return qouteExpiryHandled(createddt, record, pageId, now());
  },

  /** Days left of a proposal created on `createddt` ("Expired" after 60 days). */
  proposalExpiryHandled(createddt: string, record: Record<string, unknown>, pageId: string): string {
    return proposalExpiryHandled(createddt, record, pageId, now());
  },
};
