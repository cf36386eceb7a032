// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { nonPosOptionalCovers } from '@core/optionalCovers/builtInOptionalCovers.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { pushOptionalDetails, takenCovers } from './coverPicker.ts';

const names = { qmr_optional_cover_tavenor_master_m: [{ key: 'SNCB', value: 'Super NCB', addinfo: 'S' }] };

/**
 * Builds one member per entry of `sums`: index 0 is Self aged 40, index 1 is Son 1 aged 10 (40 - 1
 * * 30). The ages differ on purpose for the floater case, where `eldestMemAge` replaces the
 * member's own age.
 */
function quote(planType: 'ff' | 'mi', sums: string[]): ProposalDetails {
  return {
    selectedTenure: 1,
    eldestMemAge: '40',
    memberDetails: sums.map((sumInsured, memberIndex) => ({
      memberIndex,
      age: String(40 - memberIndex * 30),
      memberRelation: {
        key: memberIndex === 0 ? '1' : '7',
        relDisplay: memberIndex === 0 ? 'Self' : 'Son 1',
      },
      selectedProductList: [
        {
          productType: 'TV',
          planType,
          sumInsured,
          premium: [1, 2, 3].map((tenure) => ({ tenure, premium: 1000 })),
        },
      ],
    })),
  };
}

/**
 * Reads each member's first product only, as [code, si, premium] triples; a product without
 * `optionalDetails` gives an empty list.
 */
const covers = (record: ProposalDetails) =>
  record.memberDetails!.map((member) =>
    (member.selectedProductList![0]!.optionalDetails ?? []).map((entry) => [
      entry.optionalId,
      (entry as { si?: unknown }).si,
      entry.premium,
    ]),
  );

describe('pricing a cover on the members of a quote', () => {
  // `pushOptionalDetails` takes its pricing inputs from the app context, so this must be bound
  // before any case prices a cover.
  bindFakeAppContext({
    fields: { posFlag: '0' },
    masterRecord: { vrkOptional: nonPosOptionalCovers, ...names } as unknown as AppMaster,
  });

  it('takes a floater cover for every member at the shared sum insured and the eldest age', () => {
    const record = pushOptionalDetails(
      quote('ff', ['500000', '500000']),
      { optionalId: 'SNCB', si: 1, productName: 'TV' },
      -1,
    );
    const [self, son] = covers(record);
    // Equal entries show that the son was priced at 40, not at his own age of 10.
    expect(self).toEqual(son);
    // The `si` of 1 in the request was replaced by the product's sum insured.
    expect(self![0]!.slice(0, 2)).toEqual(['SNCB', '500000']);
    expect(Number(self![0]![2])).toBeGreaterThan(0);
    expect(takenCovers(record)).toEqual(['SNCB']);
  });

  it('prices a multi-individual cover for one member only, and drops it again as an entry of premium 0', () => {
    const record = quote('mi', ['500000', '1000000']);
    // Member 0 is skipped before `si` is resolved, so the 1 becomes member 1's 1000000.
    pushOptionalDetails(record, { optionalId: 'SNCB', si: 1, productName: 'TV' }, 1);
    expect(covers(record)[0]).toEqual([]);
    expect(covers(record)[1]![0]!.slice(0, 2)).toEqual(['SNCB', '1000000']);
    // Index -1 reaches both members: the son's entry is replaced, while Self, who held none, gets
    // a new one appended.
    pushOptionalDetails(record, { optionalId: 'SNCB', si: 0, productName: 'TV' }, -1);
    expect(covers(record).map((entries) => entries.map((entry) => entry[2]))).toEqual([[0], [0]]);
    expect(takenCovers(record)).toEqual([]);
  });

  it('lists the covers held in order of first appearance, each once', () => {
    const record = quote('mi', ['500000', '500000']);
    // ARU has premium 0, so it does not count as held; URSI recurs on the second member but keeps
    // its first place.
    record.memberDetails![0]!.selectedProductList![0]!.optionalDetails = [
      { optionalId: 'URSI', premium: 5 },
      { optionalId: 'ARU', premium: 0 },
    ];
    record.memberDetails![1]!.selectedProductList![0]!.optionalDetails = [
      { optionalId: 'SNCB', premium: 3 },
      { optionalId: 'URSI', premium: 4 },
    ];
    expect(takenCovers(record)).toEqual(['URSI', 'SNCB']);
  });
});
