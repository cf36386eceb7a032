/**
 * Optional-cover eligibility: which members of a proposal record may take a cover, deductible or room
 * category, who holds it already and which amounts or rooms each may choose. The member dialogs of the
 * total-premium screens are drawn from the answer.
 */
import type { AppContext } from '@/appContext.ts';
import type { PremiumProduct, PremiumRecord } from '@core/premium/premiumTypes.ts';

/** One entry of the answer: a member (`index` from 0), or the whole floater (`index` -1). */
export interface CoverEligibility {
  index: number;
  memName?: string;
  /**
   * Left out rather than set to false when the cover is not held.
   */
  checked?: true;
  /**
   * Set just for SNCB, and just when a product carries that cover; true locks the member's choice.
   */
  disabledMem?: boolean;
  showMemName?: boolean;
  deducFlag?: true;
  /**
   * May be empty: the member or family is then eligible but has no amount to choose from.
   */
  deductObj?: number[];
  roomFlag?: true;
  roomObj?: { value: string; key: string }[];
  /**
   * The chosen deductible amount, or the key of the held room category.
   */
  si?: number | string;
  optionName?: string;
}

/** The room categories, in the order the dialog offers them. */
export const roomDetails: readonly { value: string; key: string }[] = [
  { value: 'Single Private', key: 'SP' },
  { value: 'Any Room', key: 'AR' },
  { value: 'Shared', key: 'SH' },
  { value: 'Economy', key: 'EC' },
];

/**
 * Serves two tests: whether the requested code is a room request, and which of a product's covers
 * are rooms.
 */
const ROOMS = new Set(['SP', 'AR', 'SH', 'EC']);
const KELVORA_DEDUCTIBLES = [500000, 1000000, 1500000];

/** The Corlith deductible amounts offered for a sum insured. */
export function corlithDeductibles(sumInsured: unknown): number[] {
  // Sums given as text are converted first. The low and high steps match exact amounts, but 400000
  // to 1000000 is an inclusive range, so 450000 gets four amounts while 250000 gets none.
  const si = Number(sumInsured);
  if (si === 100000) return [25000, 50000];
  if (si === 200000 || si === 300000) return [25000, 50000, 100000];
  if (si >= 400000 && si <= 1000000) return [25000, 50000, 100000, 200000];
  if ([1500000, 2000000, 2500000].includes(si)) return [300000, 400000, 500000];
  return [];
}

/** The Kelvora Plan B deductible amounts offered for a sum insured (read as a whole number). */
export function kelvoraPlanBDeductibles(sumInsured: unknown): number[] {
  // Missing or unreadable input becomes NaN, which matches no fixed entry and fails each
  // comparison, so the result is an empty list.
  const si = Number.parseInt(String(sumInsured ?? ''), 10);
  const fixed: Record<number, number[]> = {
    400000: [100000, 200000, 300000],
    8500000: [1500000],
    9000000: [1000000],
    9500000: [500000],
  };
  // The fixed sums take precedence over the general rule, which offers the amounts not above the
  // sum insured: 600000 gives 500000 alone, while 9500000 would give all three without its fixed
  // entry.
  return fixed[si] ?? [500000, 700000, 1000000].filter((amount) => amount <= si);
}

/**
 * A cover listed with a premium that is missing, null or zero does not count as held.
 */
const holds = (product: PremiumProduct, code: string) =>
  (product.optionalDetails ?? []).some(
    (cover) => cover.optionalId === code && Number(cover.premium ?? 0) !== 0,
  );

/**
 * The name is trimmed before the test, and "NC" is matched in capitals only.
 */
const noDisease = (name: unknown) => {
  const text = String(name ?? '').trim();
  return text === '' || text === 'NC';
};

/**
 * The eligibility entries of a cover code over the record's members, in member order; a floater answers one
 * entry standing for the whole family. Room requests also write `roomDetails` on the master record.
 */
export function checkOptionalValidationTavenor(
  proposalDetails: PremiumRecord,
  optionName: string,
  ports: Pick<AppContext, 'master'>,
): CoverEligibility[] {
  const answer: CoverEligibility[] = [];
  const members = proposalDetails.memberDetails ?? [];
  // The first member's first product sets the DEDUCT eligibility and amounts and the rooms offered
  // for the whole record, whatever the other members hold.
  const first = members[0]?.selectedProductList?.[0];
  // Runs before the members are read, so the table is written even when the record has none. The
  // copies keep changes to the master record away from the constant.
  if (ROOMS.has(optionName))
    (ports.master.get() as Record<string, unknown>)['roomDetails'] = roomDetails.map((r) => ({ ...r }));
  // Keeps at most one family entry, at the head of the answer. A later floater product replaces
  // the earlier entry, so its tick and amount are the ones that stand.
  const putFloater = (entry: CoverEligibility) => {
    if (answer[0]?.index === -1) answer[0] = entry;
    else answer.unshift(entry);
  };
  members.forEach((member, index) => {
    const memName = String(member.memberRelation?.relDisplay ?? '');
    // One entry is shared by all products of the member: a member is listed once at most, and a
    // later product can add to or overwrite what an earlier one set.
    const entry: CoverEligibility = { index };
    let listed = false;
    const list = () => {
      entry.memName = memName;
      listed = true;
    };
    for (const product of member.selectedProductList ?? []) {
      const floater = product.planType === 'ff';
      const si = Number(product.sumInsured);
      if (optionName === 'AHB' || optionName === 'CHB') {
        if (si <= 10000000) {
          list();
          if (holds(product, optionName)) entry.checked = true;
        }
      } else if (optionName === 'ARU') {
        if (si === 500000) {
          list();
          if (holds(product, 'ARU')) entry.checked = true;
        }
      } else if (optionName === 'DEDUCT') {
        const firstSi = Number(first?.sumInsured);
        // A first sum of 99999 is refused for both plans; 3000000 is refused for Calvio but
        // accepted for Fendra.
        const eligible = !(firstSi < 100000 || (first?.productPlan === 'Calvio' && firstSi >= 3000000));
        const chosen = Number(product.deductibleFlag) === 1;
        // The amounts come from the record's first product, but the tick and the chosen amount
        // come from the product at hand.
        const offer = (target: CoverEligibility) => {
          target.deducFlag = true;
          target.deductObj = corlithDeductibles(first?.sumInsured);
          if (chosen) {
            target.checked = true;
            target.si = product.deductibleSi as number;
          }
        };
        if (floater) {
          if (eligible) {
            const family: CoverEligibility = { index: -1, showMemName: true };
            offer(family);
            putFloater(family);
          }
          // Ends this member, not the whole loop: its remaining products are skipped and its own
          // entry is not added, even when the floater was not eligible.
          return;
        }
        if (eligible && noDisease(member.memberDiseaseName)) {
          list();
          offer(entry);
        }
      } else if (ROOMS.has(optionName)) {
        const plan = first?.productPlan;
        const firstSi = Number(first?.sumInsured);
        // With a first sum of 800000, Calvio is offered SP and AR; Fendra is offered SP, SH and EC
        // at any sum; other plans get an empty list.
        const offered = roomDetails.filter((room) =>
          plan === 'Calvio'
            ? room.key === 'SP' ||
              (room.key === 'AR' && firstSi >= 800000) ||
              (room.key === 'SH' && firstSi <= 400000)
            : plan === 'Fendra'
              ? room.key !== 'AR'
              : false,
        );
        // Rooms are matched by id alone, without looking at the premium as `holds` does. When
        // several are held, the last one is shown as chosen.
        const rooms = (product.optionalDetails ?? []).filter((cover) => ROOMS.has(String(cover.optionalId)));
        const target: CoverEligibility = floater ? { index: -1, showMemName: true } : entry;
        target.roomObj = offered.map((r) => ({ ...r }));
        target.roomFlag = true;
        if (rooms.length > 0) {
          target.checked = true;
          target.si = String(rooms.at(-1)!.optionalId);
        }
        if (floater) {
          putFloater(target);
          return;
        }
        list();
      } else if (optionName === 'DEDUCTKLV' || optionName === 'DEDUCTKLVB') {
        // Products without a chosen deductible are skipped, so in a combined quote the member is
        // listed through the Kelvora product alone.
        if (Number(product.deductibleFlag) !== 1) continue;
        // The constant is spread into a new array so that a caller changing its entry cannot alter
        // it.
        const amounts =
          optionName === 'DEDUCTKLV' ? [...KELVORA_DEDUCTIBLES] : kelvoraPlanBDeductibles(product.sumInsured);
        if (floater) {
          putFloater({
            index: -1,
            showMemName: true,
            deducFlag: true,
            si: product.deductibleSi as number,
            optionName,
            deductObj: amounts,
          });
          return;
        }
        list();
        Object.assign(entry, {
          showMemName: false,
          deducFlag: true,
          checked: true,
          si: product.deductibleSi,
          optionName,
          deductObj: amounts,
        });
      } else {
        // For any other code, having a product is enough to be listed, whatever its sum insured.
        list();
        if (holds(product, optionName)) entry.checked = true;
        if (
          optionName === 'SNCB' &&
          (product.optionalDetails ?? []).some((cover) => cover.optionalId === 'SNCB')
        )
          entry.disabledMem = Number(member.selectedProductList?.[0]?.sumInsured) < 500000;
      }
    }
    // A member without a relation name is left out even when eligible; family entries do not pass
    // through this test.
    if (listed && memName !== '') answer.push(entry);
  });
  return answer;
}
