/** `planSummary`: the plan summary's markup: the member tabs, the summary lines by section, totals and buttons. */
import { html } from '@/framework/index.ts';
import { RUPEE } from '@core/moneyText.ts';
import type { MemberPanelFill } from '../planSummaryRules.ts';

/** A summary line: its caption and the label that shows its value. */
const line = (lineClass: string, caption: string, label: string) =>
  html`<div class="row summary-line ${lineClass}">
    <div class="col-7">${caption}</div>
    <div class="col-5 text-end fw-semibold" id="${label}"></div>
  </div>`;

/**
 * A summary line of an amount of money: the currency word before the label, which holds the figure alone (the
 * Buy and Next steps read the labels back into the quote as they stand).
 */
const moneyLine = (lineClass: string, caption: string, label: string) =>
  html`<div class="row summary-line ${lineClass}">
    <div class="col-7">${caption}</div>
    <div class="col-5 text-end fw-semibold">${RUPEE} <span id="${label}"></span></div>
  </div>`;

/**
 * The zone section: its heading names the zone, so its lines say what each zone is for; the labels hold the
 * zones' own names ("Zone II").
 */
const zoneSection = (zoneLabel: string, upgradeClass: string, upgradeLabel: string) =>
  html`<h3 class="h6 mt-3">Zone</h3>
    <div class="zone-section">
      ${line('zone', 'Priced for', zoneLabel)} ${line(upgradeClass, 'Upgraded to', upgradeLabel)}
    </div>`;

/** The markup (the view fills the labels). */
export const planSummary = () =>
  html`<div class="plan-summary container-fluid py-3">
    <div class="d-flex flex-wrap justify-content-between align-items-baseline gap-2 mb-3">
      <h1 class="h4 mb-0">Plan Summary</h1>
      <a href="#quickQuote" class="edit-premium">Edit quote</a>
    </div>
    <p id="linkQuoteOutcome" class="alert alert-info" role="status" hidden></p>
    <div id="familyMembersTabsDiv" class="mb-3"></div>
    <div id="planSummaryData" class="card plan-summary-card">
      <div class="card-body">
        <div class="d-flex flex-wrap justify-content-between align-items-baseline gap-2 mb-2">
          <h2 class="h5 mb-0">
            <span id="lblProductName"></span> <span id="lblVariantType" class="text-muted"></span>
          </h2>
        </div>
        <div id="insuredFamily">${line('members', 'Members insured', 'lblMembers')}</div>
        ${line('plan-type', 'Plan type', 'lblPlanType')}
        ${moneyLine('sum-assured', 'Sum insured', 'lblSumAssured')}
        <h3 class="h6 mt-3 section-heading">Discounts</h3>
        <div class="discount-section">
          ${line('tenure', 'Tenure', 'lblTenureDiscount')}
          ${line('room-type', 'Room type', 'lblRoomTypeDiscount')}
        </div>
        <h3 class="h6 mt-3 section-heading">Optional covers</h3>
        <div class="optional-covers">
          ${moneyLine('opd-cover', 'Outpatient cover', 'lblOPDCover')}
          ${moneyLine('deductible-cover', 'Deductible', 'lblDeductibleCover')}
          ${line('waiverofcopay', 'Waiver of co-pay', 'lblWaiverOfCoPay')}
          ${line('maternity-expenses', 'Maternity expenses', 'lblMaternityExpenses')}
          ${moneyLine('hospital-cash', 'Hospital cash a day', 'lblHospitalCash')}
        </div>
        ${zoneSection('lblZone', 'zone-upgrade', 'lblZoneUpgrade')}
      </div>
    </div>
    <div id="familyMembersList" class="mt-3" style="display: none"></div>
    <div id="needAnalysisPlanSummary" style="display: none"></div>
    <div id="summaryTotals" class="card plan-summary-card mt-3">
      <div class="card-body">
        ${moneyLine('premium', 'Premium', 'lblPremium')} ${moneyLine('tax', 'Tax', 'totalTax')}
        <div class="employee-section">
          ${line('employee', 'Insurer employee', 'isCorvaneEmp')}
          ${line('employee-id', 'Employee code', 'corvaneEmpID')}
        </div>
        <div class="row summary-line total-premium fs-5">
          <div class="col-7">Total premium</div>
          <div class="col-5 text-end fw-bold">${RUPEE} <span id="lblTotalPremium"></span></div>
        </div>
        <p id="lblStaticInfo" class="small text-muted mt-2 mb-0">
          The premium includes the taxes that apply.
        </p>
      </div>
    </div>
    <div class="d-flex flex-wrap gap-2 mt-3 plan-summary-actions">
      <button type="button" id="btnBack" class="btn btn-outline-secondary previous hide">Back</button>
      <button type="button" id="btnShare" class="btn btn-outline-primary share">Share quote</button>
      <button type="button" id="shareQuoteForCustomer" class="btn btn-outline-primary share">
        Send proposal link
      </button>
      <button type="button" id="btnNext" class="btn btn-primary d-none">Next</button>
      <div id="buybtnbox" class="ms-auto">
        <div id="sellnew">
          <button type="button" id="btnBuyNowPlanSummary" class="btn btn-primary">Buy Now</button>
        </div>
      </div>
    </div>
  </div>`;

/** The member tabs and panels of a need-analysis multi-individual quote, the first current. */
export const memberPanels = (fills: MemberPanelFill[]) => ({
  menu: html`<ul class="member-menu nav nav-pills flex-wrap gap-1">
    ${fills.map(
      (fill) =>
        html`<li class="nav-item ${fill.index === 0 ? 'current' : ''}">
          <a class="nav-link" href="${`#memberPanel${fill.index}`}"
            >${fill.memberName || `Member ${fill.index + 1}`}</a
          >
        </li>`,
    )}
  </ul>`,
  panels: html`${fills.map(
    (fill) =>
      html`<div
        id="${`memberPanel${fill.index}`}"
        class="cate-tabs card plan-summary-card mt-2"
        style="${fill.index === 0 ? '' : 'display: none'}"
      >
        <div class="card-body">
          <h2 class="h5">
            <span id="${`lblProductName${fill.index}`}"></span>
            <span class="text-muted">${fill.memberName}</span>
          </h2>
          ${line('plan-type', 'Plan type', `lblPlanType${fill.index}`)}
          ${moneyLine('sum-assured', 'Sum insured', `lblSumAssured${fill.index}`)}
          <h3 class="h6 mt-3 section-heading">Discounts</h3>
          <div class="discount-section">
            ${line(`tenure${fill.index}`, 'Tenure', `lblTenureDiscount${fill.index}`)}
            ${line(`room-type${fill.index}`, 'Room type', `lblRoomTypeDiscount${fill.index}`)}
          </div>
          <h3 class="h6 mt-3 section-heading">Optional covers</h3>
          <div class="optional-covers">
            ${moneyLine(`opd-cover${fill.index}`, 'Outpatient cover', `lblOPDCover${fill.index}`)}
            ${moneyLine(`deductible-cover${fill.index}`, 'Deductible', `lblDeductibleCover${fill.index}`)}
            ${line(`waiverofcopay${fill.index}`, 'Waiver of co-pay', `lblWaiverOfCoPay${fill.index}`)}
            ${line(`maternity-expenses${fill.index}`, 'Maternity expenses', `lblMaternityExpenses${fill.index}`)}
            ${moneyLine(`hospital-cash${fill.index}`, 'Hospital cash a day', `lblHospitalCash${fill.index}`)}
          </div>
          ${zoneSection(`lblZone${fill.index}`, `zone-upgrade${fill.index}`, `lblZoneUpgrade${fill.index}`)}
          ${moneyLine('premium', 'Premium', `lblPremium${fill.index}`)}
        </div>
      </div>`,
  )}`,
});
