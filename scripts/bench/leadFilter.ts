// The all-leads tab's filter over 10,000 lead rows: the predicates over each row's own fields and the paging
// of the matching rows (median of 15 runs).
import {
  leadFilter,
  matchingPositions,
  Pager,
  type CartRow,
} from '../../src/apps/project/modules/leadList/listFilters.ts';

const STATUSES = ['hot', 'warm', 'cold', 'converted', 'dropped'];
const STAGES = ['Lead', 'Engaged', 'Quote', 'Proposal Form', 'Payment', 'Pending Application'];

/** The median time in milliseconds of one filter of a 10,000-lead list. */
export function measureLeadFilter(): number {
  const day = new Date(2026, 11, 1, 10).getTime();
  const rows: CartRow[] = Array.from({ length: 10_000 }, (_, index) => ({
    leadId: `LD${index}`,
    firstName: `First${index}`,
    lastName: `Last${index}`,
    status: STATUSES[index % STATUSES.length],
    leadStage: STAGES[index % STAGES.length],
    updatedDt: day - (index % 30) * 86_400_000,
  }));
  const filters = [
    { stage: 'All', status: 'Hot', lastUpdated: '' },
    { stage: 'Engaged', status: 'All', lastUpdated: '' },
    { stage: 'All', status: 'Warm', lastUpdated: '01/12/2026' },
  ];
  const times: number[] = [];
  for (let run = 0; run < 15; run += 1) {
    const started = process.hrtime.bigint();
    const pager = new Pager();
    pager.reset(matchingPositions(rows, leadFilter(filters[run % filters.length]!)));
    pager.more();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[7]!;
}
