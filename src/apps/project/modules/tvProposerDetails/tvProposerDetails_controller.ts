/**
 * `tvProposerDetails_controller`: builds the proposer page's model from the proposal and the masters, sets the
 * furthest page to 3 when none is saved yet, resets the tax rate and shows the page in `mainRegion`.
 */
import { appContext } from '@/appContext.ts';
import { IDTypes, portabilityOptions } from '@/apps/project/projectCommon/vrkCommonJS/productCodes.ts';
import { setTaxRate } from '@core/premium/engineRules.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { masterList, type ListEntry } from './proposalMarkup.ts';
import { INCOME_BAND_PLANS, INCOME_BANDS, offeredTitles } from '@core/personFields.ts';
import { firstProductType, pagePlanCode } from './proposerRecord.ts';
import type { ProposerPageData } from './templates/tvProposerDetails.ts';
import { tvProposerDetails_model } from './tvProposerDetails_model.ts';
import { tvProposerDetails_view } from './tvProposerDetails_view.ts';

/**
 * Plans with their own education list; for any other plan the page falls back to
 * `qmr_education_type`.
 */
const EDUCATION: Record<string, string> = { MST: 'qmr_msteducation_type', PD: 'qmr_PD_Education_type' };
/**
 * There is no fallback here: a plan missing from this table gets no occupation picker.
 */
const OCCUPATION: Record<string, string> = { MST: 'qmr_mstOccupation', PD: 'qmr_PD_Occupation' };

/** The page model of a proposal over the master lists. */
export function proposerPageData(record: ProposalDetails, master: Record<string, unknown>): ProposerPageData {
  const first = firstProductType(record);
  // The assignment writes into the proposal itself, so the block and its two defaults below exist
  // there once the page has been built, even before Proceed.
  const proposer = (record.proposerDetails ??= {});
  proposer.gstDetails ??= {};
  // An object, not an array, marks that no proofs are stored; the template treats it as an empty
  // list.
  proposer.idProof ??= {};
  // Key "1" gives M and "4" gives O; every other title key, an unknown one included, gives F.
  const gender = (key: string) => (key === '1' ? 'M' : key === '4' ? 'O' : 'F');
  const salutation = offeredTitles(masterList(master, 'qmr_salutation_master_m'), first).map((entry) => ({
    ...entry,
    addInfo: gender(entry.key),
  }));
  const bands = INCOME_BAND_PLANS.includes(first);
  const occupation = OCCUPATION[first];
  // The conditional spreads leave the property out when the plan has no such list, and the
  // template decides by that what to draw.
  return {
    identificationType: IDTypes as readonly ListEntry[],
    maritalType: masterList(master, 'qmr_marital_status_m'),
    educationType: masterList(master, EDUCATION[first] ?? 'qmr_education_type'),
    ...(occupation ? { mstOccupation: masterList(master, occupation) } : {}),
    nationType: masterList(master, 'qmr_nationality_m'),
    countryCode: masterList(master, 'qmr_country_m'),
    salutation,
    reltn: masterList(master, 'qmr_relationship_with_proposer_master_m'),
    gsttn: masterList(master, 'qmr_gst_registration_status_m'),
    ...(bands ? { annualIncOptions: [...INCOME_BANDS] } : {}),
    portabilityOption: portabilityOptions as readonly ListEntry[],
    porTabilityReason: masterList(master, 'qmr_policy_portability_reasons'),
    proposerDetails: proposer,
    policyType: String(proposer.policyType ?? ''),
    reasonForPortability: String(proposer.reasonForPortability ?? ''),
    productName: pagePlanCode(record),
    firstProduct: first,
  };
}

/** The proposer page's controller. */
export const tvProposerDetails_controller = {
  /** Builds the page model and shows the page. */
  showtvProposerDetails(): void {
    const { model, master, page, app } = appContext();
    const record = model.get('proposalDetails');
    // Without a proposal nothing has been changed yet: no loader, no tax rate, no navigation.
    if (!record) return;
    const data = proposerPageData(record, master.get());
    // `replace` is given the current masters spread together with the bands, so the other lists
    // are carried over.
    if (data.annualIncOptions) master.replace({ ...master.get(), qmr_annualIncOptions: [...INCOME_BANDS] });
    setTaxRate(0.18);
    page.showLoader();
    // Only an unset page is written: with 5 saved, returning here leaves 5.
    if (!model.get('lastSavePageId')) model.set('lastSavePageId', 3);
    // If the region does not exist, the optional call also skips building the view and its model,
    // but the navigation below still runs.
    app
      .getRegion('mainRegion')
      ?.show(new tvProposerDetails_view({ model: new tvProposerDetails_model(data) }));
    app.navigate('tvProposerDetails');
  },
};
