// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mergedTransData, type LeadFormValues } from './leadForm.ts';

/**
 * Only `details` varies between cases, since `mergedTransData` reads nothing else from the form;
 * the flat fields are there to satisfy the type.
 */
const form = (details: Record<string, unknown>): LeadFormValues => ({
  firstName: 'Chirag',
  lastName: 'Menon',
  productOfInterest: 'Tavenor',
  leadDispo: 'Interested',
  leadSubDispo: 'Wants a quote',
  leadSource: 'Self',
  campaign: '',
  remarks: '',
  details,
});

describe('a profile save of the lead record', () => {
  it("keeps what the form does not show and takes the form's fields", () => {
    // The stored first name and address differ from the form's, so the result shows which side
    // wins, while `extra`, `idProof`, `age` and `prefContactDetails` exist only in the stored
    // record.
    const stored = JSON.stringify({
      leadId: 'LD-1',
      extra: 'kept',
      personalDetails: {
        firstName: 'Chirg',
        idProof: [{ type: 'PAN' }],
        age: '41',
        contactDetails: { addL1: 'old', prefContactDetails: { mode: { key: 'SMS', value: 'SMS' } } },
      },
    });
    // Contact details are merged one level deeper than the other details; a plain spread of
    // `details` would replace the whole stored object and lose `prefContactDetails`.
    const merged = JSON.parse(
      mergedTransData(
        stored,
        'LD-1',
        form({ firstName: 'Chirag', contactDetails: { addL1: 'new', pincode: '' } }),
      ),
    );
    expect(merged).toMatchObject({
      leadId: 'LD-1',
      extra: 'kept',
      personalDetails: {
        firstName: 'Chirag',
        idProof: [{ type: 'PAN' }],
        age: '41',
        contactDetails: {
          addL1: 'new',
          pincode: '',
          prefContactDetails: { mode: { key: 'SMS', value: 'SMS' } },
        },
      },
    });
  });

  it('gives a lead without a readable record the empty ID proofs, age and contact preferences', () => {
    // The parse error is caught and the merge starts from an empty record, so the lead id comes
    // from the argument and the kept fields fall back to their empty shapes.
    const merged = JSON.parse(
      mergedTransData('not json', 'LD-2', form({ firstName: 'Ana', contactDetails: {} })),
    );
    expect(merged.leadId).toBe('LD-2');
    expect(merged.personalDetails).toMatchObject({
      idProof: [],
      age: '',
      contactDetails: {
        prefContactDetails: { mode: { key: '', value: '' }, timing: { key: '', value: '' } },
      },
    });
  });
});
