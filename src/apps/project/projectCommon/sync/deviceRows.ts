/**
 * Rows as the device's screens store them, for the synchronisation's tests and the benchmark: a lead through
 * the lead store's insert, a quote or proposal draft through the draft store's insert, an activity through
 * the device-only store's insert. Each is stored with the sync flag of a row not yet uploaded.
 */
import { insertCommonDraftsave } from '../store/commonDraftsDevice.ts';
import { createAndUpdateLead } from '../store/leadRecordStore.ts';
import { recordStores } from '../store/recordStores.ts';
import type { ActivityEntity, CommonDraftEntity, LeadDetailsEntity } from '../store/storeEntities.ts';

/** A lead row of the agent, made on the device. */
export function deviceLead(agent: string, leadId: string, fields: Partial<LeadDetailsEntity> = {}) {
  const now = Date.now();
  const row: LeadDetailsEntity = {
    id: 0,
    leadId,
    firstName: 'Kavya',
    lastName: `Raghavan ${leadId}`,
    transData: JSON.stringify({ leadId, personalDetails: { firstName: 'Kavya', mobileNo: '9812345678' } }),
    createdBy: agent,
    createdDt: now,
    updatedBy: agent,
    updatedDt: now,
    isDelete: 'N',
    leadStatus: 'hot',
    leadStage: '',
    customerId: '',
    ...fields,
  };
  return row;
}

/** A quote (no proposal id) or proposal draft of the agent, made on the device. */
export function deviceDraft(
  agent: string,
  leadId: string,
  quoteId: string,
  proposalId = '',
  fields: Partial<CommonDraftEntity> = {},
): CommonDraftEntity {
  const now = Date.now();
  return {
    draftSaveId: 0,
    leadId,
    quoteId,
    proposalId,
    transData: JSON.stringify({
      leadId,
      quoteId,
      proposalId,
      memberDetails: [
        { selectedProductList: [{ productType: 'TV', productVariant: 'Gold', planType: 'ff' }] },
      ],
      totalGrossPremium: 18250,
    }),
    transType: proposalId ? 'PROPOSAL' : 'QUOTE',
    createdDt: now,
    updatedDt: now,
    createdBy: agent,
    updatedBy: agent,
    leadOwner: agent,
    isDelete: 'N',
    pageId: proposalId ? 3 : 2,
    productType: 'Tavenor',
    coverType: '',
    variant: 'Gold',
    planType: 'Family Floater',
    leadStage: 'Need Analysis',
    status: 'hot',
    amount: 18250,
    ...fields,
  };
}

/** An activity of the agent on a lead, made on the device. */
export function deviceActivity(agent: string, activityId: string, leadId: string): ActivityEntity {
  const now = Date.now();
  return {
    activityDtlsId: 0,
    strActivityId: activityId,
    activityDate: '28/12/2026',
    activityRemarks: 'Call back about the family floater',
    activityTime: '10:30',
    activityType: 'Call Back',
    createdBy: agent,
    createdDate: now,
    deleteFlag: 'N',
    strLeadId: leadId,
    updatedBy: agent,
    updatedDate: now,
  };
}

/** Stores a lead made on the device. */
export async function saveDeviceLead(row: LeadDetailsEntity): Promise<void> {
  await createAndUpdateLead({ ...row }, 'I');
}

/** Stores a draft made on the device, with its cart row. */
export function saveDeviceDraft(draft: CommonDraftEntity): Promise<void> {
  return insertCommonDraftsave({ ...draft });
}

/** Stores an activity made on the device. */
export async function saveDeviceActivity(activity: ActivityEntity): Promise<void> {
  await recordStores().activity.saveActivity({ ...activity });
}
