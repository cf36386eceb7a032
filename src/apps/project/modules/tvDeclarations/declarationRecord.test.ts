import { describe, expect, it } from 'vitest';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  correctAges,
  declarationPlanName,
  eldestMemberAge,
  recordSignedForm,
  removeSignedForms,
  repriceCovers,
  startConsent,
} from './declarationRecord.ts';

/** Noon of 29 December 2026, local time. */
const clock = { now: () => new Date(2026, 11, 29, 12).getTime() };

/** A date "dd/mm/yyyy" some days before the clock's date. */
const daysBefore = (days: number) => {
  // A day number of zero or below rolls back into earlier months: 60 days before gives day -31 of
  // December, which is 30/10/2026. Months count from 0, hence the 1 added when the text is built.
  const date = new Date(2026, 11, 29 - days);
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
};

describe('the age check of PAYMENT', () => {
  // The columns are date of birth, stored age, age afterwards and number counted. The last two are
  // independent: the infant of 60 days is counted although its age stays 0, while the one of 120
  // days passes with the same stored 0. Around a birthday, 29/12/1986 has completed 40 years on
  // the clock's date and 30/12/1986 only 39.
  it.each([
    ['birthday today, stored one year less', '29/12/1986', 39, 40, 1],
    ['birthday tomorrow, stored age kept', '30/12/1986', 39, 39, 0],
    ['birthday tomorrow, stored one year more', '30/12/1986', 40, 39, 1],
    ['birthday yesterday, stored right', '28/12/1986', 40, 40, 0],
    ['infant of 400 days stored 0', daysBefore(400), 0, 1, 1],
    ['infant of 60 days stored 0: counted, age kept', daysBefore(60), 0, 0, 1],
    ['infant of 120 days stored 0', daysBefore(120), 0, 0, 0],
  ])('%s', (_, dob, age, corrected, counted) => {
    const record: ProposalDetails = { memberDetails: [{ dob, age }] };
    // The correction is written into the member itself, so the age has to be read after this call.
    expect(correctAges(record, clock)).toBe(counted);
    expect(Number(record.memberDetails![0]!.age)).toBe(corrected);
  });

  // The member of 70 has relation '7' and is left out, so 44 wins over 40. With relation '8' alone
  // no age remains, and the result is 0 where `Math.max` of nothing would give -Infinity.
  it('takes the eldest age among members other than relations 7 and 8, 0 without one', () => {
    const member = (key: string, age: number) => ({ memberRelation: { key }, age });
    expect(eldestMemberAge({ memberDetails: [member('1', 40), member('7', 70), member('2', 44)] })).toBe(44);
    expect(eldestMemberAge({ memberDetails: [member('8', 70)] })).toBe(0);
  });
});

describe('the declarations', () => {
  const withPlan = (productType: string, isCombi?: string): ProposalDetails => ({
    ...(isCombi ? { isCombi } : {}),
    memberDetails: [{ selectedProductList: [{ productType }] }],
  });

  // The combination overrides the plan code. Pandrel shows that the POS prefix is not given to
  // plans with their own display name, and the unknown code XX ends in the Brevane fallback.
  it.each([
    ['TV', '0', undefined, 'Tavenor Quessa'],
    ['TV', '1', undefined, 'POS Tavenor Quessa'],
    ['TV', '0', 'true', 'Tavenor + Kelvora'],
    ['KLVB', '0', undefined, 'Kelvora'],
    ['PD', '1', undefined, 'Pandrel'],
    ['BV', '1', undefined, 'POS Brevane'],
    ['XX', '0', undefined, 'Brevane'],
  ])('name plan %s for POS flag %s (combination %s) as %s', (plan, pos, combi, name) => {
    expect(declarationPlanName(withPlan(plan, combi), pos)).toBe(name);
  });

  it('start the consent block once, keeping what an earlier AUTHENTICATE recorded', () => {
    const record: ProposalDetails = {};
    startConsent(record, 'a@example.com');
    expect(record.declarationAndConsent).toEqual({
      isVerified: false,
      declarationVerifiedWith: {},
      conscentToCustomer: { verified: false, sent: false, email: 'a@example.com' },
    });
    // The returned block is the object stored in the record, so the way assigned to it below is
    // what the next call finds and keeps. Only the e-mail is overwritten on each call.
    const block = startConsent(record, 'b@example.com');
    block.declarationVerifiedWith = { key: 2, value: 'sendLinkService' };
    expect(startConsent(record, 'b@example.com').declarationVerifiedWith).toEqual({
      key: 2,
      value: 'sendLinkService',
    });
  });
});

describe('the re-pricing of the optional covers after a corrected age', () => {
  /** A pricing that records what it was asked and prices every cover at 1. */
  const recordingPricing = () => {
    // Both calculations log into one list, each with its kind, so a test can check the order of
    // the requests as well as which method received them.
    const asked: Array<[string, Record<string, unknown>]> = [];
    return {
      asked,
      calculateRatePreMile: (request: Record<string, unknown>) => {
        asked.push(['rate', request]);
        return { optionalId: String(request.optionalId), premium: 1 };
      },
      calulatePremiumOnSI: (request: Record<string, unknown>) => {
        asked.push(['si', request]);
        return { optionalId: String(request.optionalId), premium: 1 };
      },
    };
  };

  // The family floater product ('ff') is priced at the record's `eldestMemAge`, 45, and not at its
  // member's 40; the individual product ('ind') uses its own member's 12.
  it("prices Tavenor covers by the product's plan type and the floater's eldest age", () => {
    const pricing = recordingPricing();
    const record: ProposalDetails = {
      eldestMemAge: 45,
      memberDetails: [
        {
          age: 40,
          selectedProductList: [
            { productType: 'TV', planType: 'ff', optionalDetails: [{ optionalId: 'ARU' }] },
          ],
        },
        {
          age: 12,
          selectedProductList: [
            { productType: 'TV', planType: 'ind', optionalDetails: [{ optionalId: 'ARU' }] },
          ],
        },
      ],
    };
    repriceCovers(record, pricing);
    expect(pricing.asked.map(([kind, request]) => [kind, request.planType, request.age])).toEqual([
      ['rate', 'ff', 45],
      ['rate', 'ind', 12],
    ]);
  });

  // GPRA must reach the calculation on the sum insured and OPD the rate calculation, both with the
  // product's cover type. The CI product must cause no request at all.
  it('prices the amount riders by their amount and keeps the covers of CI and CC products', () => {
    const pricing = recordingPricing();
    const kept = { optionalId: 'HDC', premium: 250 };
    const record: ProposalDetails = {
      memberDetails: [
        {
          age: 40,
          selectedProductList: [
            {
              productType: 'BV',
              coverType: 'HS',
              optionalDetails: [{ optionalId: 'GPRA' }, { optionalId: 'OPD' }],
            },
            { productType: 'BV', coverType: 'CI', optionalDetails: [kept] },
          ],
        },
      ],
    };
    repriceCovers(record, pricing);
    expect(pricing.asked.map(([kind, request]) => [kind, request.optionalId, request.coverType])).toEqual([
      ['si', 'GPRA', 'HS'],
      ['rate', 'OPD', 'HS'],
    ]);
    // The recording pricing answers 1 for whatever it prices, so a premium still at 250 shows that
    // this cover was left alone.
    expect(record.memberDetails![0]!.selectedProductList![1]!.optionalDetails).toEqual([kept]);
  });
});

describe('the signed consent form', () => {
  const file = { name: 'consent.PDF', extension: 'PDF', mimeType: 'application/pdf' };

  // The first form arrives as a data URL and the second as bare Base64; only the prefix up to the
  // comma is stripped. The extension is stored in lower case while the customer's file name keeps
  // its capitals. Removal filters by document category, so both forms go and the bank entry stays.
  it('travels with its content, and two forms go with one removal that keeps the way key', () => {
    const record: ProposalDetails = { documentUpload: [{ docCatName: 'Bank', docTypeKey: '1' }] };
    recordSignedForm(record, file, 'data:application/pdf;base64,JVBERi0x');
    recordSignedForm(record, file, 'JVBERi0y');
    expect(record.documentUpload?.[1]).toEqual({
      docTypeKey: '5',
      docTypeVal: 'UploadCdf',
      docNameFromCust: 'consent.PDF',
      docExt: 'pdf',
      docBinaryData: 'JVBERi0x',
      docCatName: 'Upload Cdf',
      mimeType: 'application/pdf',
    });
    // A partial match, because recording a form also starts the consent block, which adds fields
    // not of interest here.
    expect(record.declarationAndConsent).toMatchObject({
      declarationVerifiedWith: { key: 3, value: 'uploadCdfService' },
    });
    removeSignedForms(record);
    expect(record.documentUpload).toEqual([{ docCatName: 'Bank', docTypeKey: '1' }]);
    expect(record.declarationAndConsent).toMatchObject({
      isVerified: false,
      declarationVerifiedWith: { key: 3, value: '' },
    });
  });
});
