// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppContext } from '@/appContext.ts';
import { CorlithPage, proposalFromLead, TavenorPage } from './productStart.ts';

/**
 * Builds a lead whose only varying part is its ID proofs. It has no birth date, age, second
 * address line or zone, so the fallback to empty text can be checked on it.
 */
const lead = (idProof: unknown[]) => ({
  leadId: 'LD1',
  personalDetails: {
    firstName: 'Asha',
    lastName: 'Rao',
    mobileNo: '9876543210',
    gender: 'F',
    idProof,
    contactDetails: {
      addL1: 'MG Road',
      pincode: '682001',
      city: { cityValue: 'Kochi' },
      state: { stValue: 'Kerala' },
    },
  },
});

describe('the product-start buttons', () => {
  let context: AppContext;
  let redirects: string[];
  const NAMES = [
    'leadId',
    'quoteId',
    'proposalDetails',
    'memberList',
    'callFrom',
    'modalFlow',
    'pageIdFlag',
    'flow',
    'leadDetails',
  ];
  // Reads the model at call time, so a test must call it after the button's function to see the
  // resulting state.
  const fields = (): Record<string, unknown> =>
    Object.fromEntries(NAMES.map((name) => [name, context.model.get(name as never)]));
  // The page functions take no arguments and find the model through the bound context, so each
  // test gets a new one. The seeded ids are non-empty so that a reset shows.
  beforeEach(() => {
    redirects = [];
    context = bindFakeAppContext({
      fields: { leadId: 'LD9', quoteId: 'QT1', leadDetails: { leadId: 'LD9' }, callFrom: 'PROPOSAL' },
      navigation: { redirect: (code: string) => void redirects.push(code) },
    });
  });

  it('Corlith starts a fresh quick quote: the quote state emptied, the lead kept', () => {
    CorlithPage();
    expect(redirects).toEqual(['quickQuote']);
    expect(fields()).toMatchObject({
      leadId: '',
      quoteId: '',
      proposalDetails: {},
      memberList: [],
      callFrom: 'QUOTE',
      modalFlow: 'LEAD',
      pageIdFlag: 'QuickQuote',
      flow: 'quote',
      leadDetails: { leadId: 'LD9' },
    });
  });

  // Each row gives the title, the `callFrom` value, the expected part of the proposal record and
  // the whole lead expected afterwards.
  it.each([
    [
      'from a lead: the proposer comes from the lead',
      'LEAD',
      { leadId: 'LD1', proposerDetails: { firstName: 'Asha' } },
      lead([]),
    ],
    ['from the side menu: no lead', 'SIDENAV', {}, {}],
    ['from elsewhere: an empty record, the lead kept', 'PROPOSAL', {}, lead([])],
  ])('Tavenor %s', (_case, callFrom, record, leadAfter) => {
    // Both fields must be set before the call, because `TavenorPage` branches on them while it
    // runs.
    context.model.set('leadDetails', lead([]) as never);
    context.model.set('callFrom', callFrom as never);
    TavenorPage();
    expect(redirects).toEqual(['tavenorGroupDetails']);
    expect(fields()['proposalDetails']).toMatchObject(record);
    expect(fields()['leadDetails']).toEqual(leadAfter);
  });

  it('takes the first of the lead’s ID proofs, none as an empty record, and empty texts for what is missing', () => {
    // The proof with key 2 is put before key 1, so the result shows that position decides, not the
    // key.
    const proof = { proofKey: '2', proofName: 'Aadhar Card', proofValue: '123456789012' };
    const other = { proofKey: '1', proofName: 'PAN Card', proofValue: 'ABCPE1234F' };
    expect(proposalFromLead(lead([proof, other])).proposerDetails).toMatchObject({
      idProof: { idProofKey: '2', idProofName: 'Aadhar Card', idProofValue: '123456789012' },
      address1: 'MG Road',
      address2: '',
      pinCode: '682001',
      city: 'Kochi',
      state: 'Kerala',
      proposerZone: '',
      dateOfBirth: '',
      age: '',
    });
    // Destructuring an empty list gives undefined, which becomes an empty record.
    expect(proposalFromLead(lead([])).proposerDetails).toMatchObject({ idProof: {} });
  });
});
