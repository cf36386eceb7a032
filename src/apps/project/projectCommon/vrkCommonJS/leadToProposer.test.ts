/*
 * Checks how a saved lead becomes the proposer of a quote, along two paths. When a quote starts
 * from a lead, the lead sits in the model's fields and the call writes a fresh proposal record
 * back there, so the tests read the result from the fake context. When an existing quote is
 * tagged, the lead is an argument and the merged proposer is the return value. The two paths treat
 * blank lead values differently, which is why their expectations diverge.
 */
import { describe, expect, it } from 'vitest';
import {
  assignLeadDetailsToProposer,
  assignLeadDetailToProposer,
  type LeadRecord,
} from './leadToProposer.ts';
import { fakeContext } from './vrkContext.fixture.ts';

/**
 * Has no middle name, e-mail or second address line, so the expectations also show which absent
 * values are skipped and which become ''.
 */
const lead: LeadRecord = {
  leadId: 'L-1a2b',
  personalDetails: {
    firstName: 'Asha',
    lastName: 'Rao',
    mobileNo: '9876543210',
    dateOfBirth: '01/02/1980',
    gender: 'Female',
    age: '44',
    idProof: [
      { proofKey: '2', proofName: 'Aadhar Card', proofValue: '123412341234' },
      { proofKey: '1', proofName: 'Pan Card', proofValue: 'ABCPE1234F' },
    ],
    contactDetails: {
      addL1: '12 MG Road',
      pincode: '560001',
      state: { stKey: 'KA', stValue: 'Karnataka' },
      city: { cityKey: 'BLR', cityValue: 'Bengaluru' },
      proposerZone: 'Zone I',
    },
  },
};

describe('a quote started from a lead', () => {
  it('replaces any earlier record with the lead id and the proposer from the lead', () => {
    const context = fakeContext({
      leadDetails: lead,
      callFrom: 'LEAD',
      proposalDetails: { quoteId: 'Q-old' },
    });
    assignLeadDetailToProposer(context);
    // The old `quoteId` must be gone, because the record is replaced and not merged. `address2` is
    // '' since the lead has no `addL2`.
    expect(context.fields.proposalDetails).toEqual({
      leadId: 'L-1a2b',
      proposerDetails: {
        firstName: 'Asha',
        lastName: 'Rao',
        mobileNo: '9876543210',
        dateOfBirth: '01/02/1980',
        gender: 'Female',
        age: '44',
        idProof: [
          { idProofKey: '2', idProofName: 'Aadhar Card', idProofValue: '123412341234' },
          { idProofKey: '1', idProofName: 'Pan Card', idProofValue: 'ABCPE1234F' },
        ],
        address1: '12 MG Road',
        address2: '',
        pinCode: '560001',
        state: 'Karnataka',
        city: 'Bengaluru',
        proposerZone: 'Zone I',
      },
    });
  });

  it('leaves the record for another start and sets an empty lead when there is none', () => {
    const other = fakeContext({ leadDetails: lead, callFrom: 'QUOTE', proposalDetails: {} });
    assignLeadDetailToProposer(other);
    expect(other.fields.proposalDetails).toEqual({});
    // With no lead the function returns before it looks at `callFrom`, so no proposal record is
    // built.
    const none = fakeContext({ callFrom: 'LEAD' });
    assignLeadDetailToProposer(none);
    expect(none.fields.leadDetails).toEqual({});
  });

  it('gives a lead without proofs or address an empty proof record and empty address', () => {
    const context = fakeContext({ leadDetails: { leadId: 'L-2', personalDetails: {} }, callFrom: 'LEAD' });
    assignLeadDetailToProposer(context);
    const proposer = (context.fields.proposalDetails as { proposerDetails: Record<string, unknown> })
      .proposerDetails;
    // An empty object, not an empty list, so a reader of the proofs has to test for an array
    // first.
    expect(proposer.idProof).toEqual({});
    expect([
      proposer.address1,
      proposer.pinCode,
      proposer.city,
      proposer.state,
      proposer.proposerZone,
    ]).toEqual(['', '', '', '', '']);
  });
});

describe('tagging a quote to a lead', () => {
  it('keeps the group-details pin code, state, gender and age, taking city and zone from the lead', () => {
    const proposer = { pinCode: '110001', state: 'Delhi', gender: 'Male', age: '35', title: { key: '1' } };
    const context = fakeContext({ proposalDetails: { proposerDetails: proposer } });
    // The blank gender and age are falsy, so 'Male' and '35' survive, and pin code 560001 loses to
    // the 110001 already in the block.
    const tagged = assignLeadDetailsToProposer(
      {
        personalDetails: {
          ...lead.personalDetails,
          gender: '',
          age: '',
          contactDetails: { pincode: '560001' },
        },
      },
      context,
    );
    // Identity matters here: the block is updated in place, so the proposer held by the model
    // changes without a store, and fields the lead does not carry, such as `title`, stay.
    expect(tagged).toBe(proposer);
    expect(tagged).toMatchObject({
      pinCode: '110001',
      state: 'Delhi',
      gender: 'Male',
      age: '35',
      city: '',
      proposerZone: '',
    });
    expect(tagged.title).toEqual({ key: '1' });
  });
});
