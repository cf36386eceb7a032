/**
 * The parts every total-premium template draws: the tab strip back to group details, the staff-discount block
 * (with the proposer's staff flags as the record holds them), and the Summary, Share and Save row.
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

/** The tab strip: "Insured Members" (linking to `groupDetailsHref`) and "Total Premium". */
export function premiumTabs(groupDetailsHref: string): Markup {
  return html`<ul class="nav nav-tabs mb-3 premium-tabs">
    <li class="nav-item">
      <a href=${groupDetailsHref} class="nav-link" id="group-details">Insured Members</a>
    </li>
    <li class="nav-item"><span class="nav-link" id="covers-plans">Total Premium</span></li>
  </ul>`;
}

/** The Summary, Share and Save buttons. */
export function premiumActions(): Markup {
  return html`<div class="premium-actions">
    <button type="button" class="btn btn-outline-primary" id="qq_view_summary">Summary</button>
    <button type="button" class="btn btn-outline-primary" id="shareTavenorQuoteId">Share</button>
    <button type="button" class="btn btn-primary" id="total-premium-save-btn">Save</button>
  </div>`;
}
