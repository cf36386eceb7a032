/**
 * The staff discount of the total-premium screens: the proposer's staff flags as the record holds them, and the
 * block the screens draw for a staff agent (the box, and the employee id shown while it is ticked).
 */
import { html, type Markup } from '@/framework/index.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { flag } from './markupFlags.ts';

/** The proposer's staff flags: "Y" or "N", and the employee code typed. */
export interface StaffFlags {
  isCorvaneEmployee?: string;
  employeeCode?: string;
}

/** The staff flags of a record's proposer (empty when it has none). */
export function staffFlagsOf(record: ProposalDetails): StaffFlags {
  return (record.proposerDetails?.employee ?? {}) as StaffFlags;
}

/**
 * The staff-discount block for a staff agent (`isEmployee` "Y"): the box `boxId`, ticked when the proposer is
 * staff, and the employee id field, shown only then. Nothing for any other agent.
 */
export function staffDiscountBlock(
  boxId: string,
  record: ProposalDetails,
  isEmployee: string | undefined,
): Markup {
  if (isEmployee !== 'Y') return html``;
  const employee = staffFlagsOf(record);
  const staff = employee.isCorvaneEmployee === 'Y';
  return html`<div class="staff-discount my-2">
    <label class=${staff ? 'selected' : ''}>
      <input type="checkbox" class="form-check-input corvanecheck" id=${boxId} ${flag(staff, 'checked')} />
      Corvane Employee
    </label>
    <div class="input-group proposer-employee-div" id="showEmpDisc" style=${staff ? '' : 'display:none'}>
      <label class="visually-hidden" for="employeeId">Employee Id</label>
      <input
        type="text"
        class="form-control empIdBox"
        id="employeeId"
        name="employeeId"
        placeholder="Employee Id"
        value=${employee.employeeCode ?? ''}
      />
    </div>
  </div>`;
}
