/**
 * The product-start buttons that both modal hosts answer (`btnNextCorlith`, `btnNextTavenor`,
 * `btnNextBrevane`): each resets the quote state of the session, arranges the screen frame and opens the first
 * screen of the quote: the quick quote for Corlith, the Tavenor group details (prefilled from the open lead),
 * the Brevane group details.
 */
import { appContext } from '@/appContext.ts';
import type { AppModel, DataRecord } from '@/appModelTypes.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { removeBackdrops } from '@/platform/widgets/modal.ts';
import { defineDialog } from '@/defineDialog.ts';

type FieldName = keyof AppModel;

const model = () =>
  appContext().model as unknown as {
    get(n: string): unknown;
    set(n: string, v: unknown): void;
    unset(n: string): void;
  };

const recordOf = (value: unknown): DataRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};

/** The quote state a fresh quick quote starts from (`leadDetails` is kept). */
export function resetQuickQuoteState(): void {
  const fields = model();
  for (const name of ['proposalDetails', 'quickQuoteDetails', 'multiIndividualDetails', 'currentLeadDetails'])
    fields.set(name, {});
  for (const name of ['multiIndividualData', 'memberList']) fields.set(name, []);
  fields.unset('oldProposalDetails');
  const emptied: FieldName[] = [
    'leadSeq',
    'leadDtlSeq',
    'leadId',
    'quoteId',
    'proposalId',
    'quoteSeqId',
    'needAnalysisSeq',
    'proposalSeqId',
    'ViewType',
    'LeadData',
  ];
  for (const name of emptied) fields.set(name, '');
  fields.set('callFrom', 'QUOTE');
  fields.set('modalFlow', 'LEAD');
  fields.set('pageIdFlag', 'QuickQuote');
  fields.set('flow', 'quote');
}

/** The Corlith button: a fresh quick quote in the older frame. */
export function CorlithPage(): void {
  commonJS.hideTvCommonHeader();
  commonJS.loadSameRegion();
  resetQuickQuoteState();
  commonJS.hidePremium();
  appContext().navigation.redirect('quickQuote');
}

const text = (value: unknown) => (value === undefined || value === null ? '' : value);

/** The proposal record a Tavenor quote of a lead starts from: the lead's id and the proposer from the lead. */
export function proposalFromLead(lead: DataRecord): DataRecord {
  const personal = recordOf(lead['personalDetails']);
  const contact = recordOf(personal['contactDetails']);
  const proofs = Array.isArray(personal['idProof']) ? (personal['idProof'] as DataRecord[]) : [];
  const [proof] = proofs;
  return {
    leadId: lead['leadId'],
    proposerDetails: {
      firstName: personal['firstName'],
      middleName: personal['middleName'],
      lastName: personal['lastName'],
      mobileNo: personal['mobileNo'],
      emailId: personal['emailId'],
      gender: personal['gender'],
      dateOfBirth: text(personal['dateOfBirth']),
      age: text(personal['age']),
      idProof: proof
        ? {
            idProofKey: proof['proofKey'],
            idProofName: proof['proofName'],
            idProofValue: proof['proofValue'],
          }
        : {},
      address1: text(contact['addL1']),
      address2: text(contact['addL2']),
      pinCode: text(contact['pincode']),
      city: text(recordOf(contact['city'])['cityValue']),
      state: text(recordOf(contact['state'])['stValue']),
      proposerZone: text(contact['zone']),
    },
  };
}

/** The Tavenor button: the newer frame, a new proposal record (the open lead's, from a lead), group details. */
export function TavenorPage(): void {
  commonJS.loadSameRegion();
  document.getElementById('sideNav')?.classList.remove('menuSid');
  // the sum-insured lists come while the screen draws; nothing waits for them
  void Promise.resolve(vrkCommonJS.getPlanwiseSiList()).catch(() => undefined);
  removeBackdrops();
  commonJS.loadVrkRegions();
  const fields = model();
  fields.unset('oldProposalDetails');
  fields.set('proposalDetails', {});
  const lead = fields.get('leadDetails');
  if (!lead) fields.set('leadDetails', {});
  else if (fields.get('callFrom') === 'LEAD') fields.set('proposalDetails', proposalFromLead(recordOf(lead)));
  else if (fields.get('callFrom') === 'SIDENAV') fields.set('leadDetails', {});
  appContext().navigation.redirect('tavenorGroupDetails');
}

/** The Brevane button: the newer frame, a new proposal record, group details. */
export function BrevanePage(): void {
  commonJS.loadSameRegion();
  commonJS.loadVrkRegions();
  const fields = model();
  fields.set('proposalDetails', {});
  fields.unset('oldProposalDetails');
  appContext().navigation.redirect('groupDetails');
}

defineDialog({
  name: 'productStart',
  host: ['modalRegion', 'modalRegionNew'],
  events: {
    'click #btnNextCorlith': () => CorlithPage(),
    'click #btnNextTavenor': () => TavenorPage(),
    'click #btnNextBrevane': () => BrevanePage(),
  },
});
