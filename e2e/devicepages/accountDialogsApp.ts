// The booted app with the modal hosts' account and partner dialogs opened as the screens that own them do: the
// host's command, then the screen's content in the shared dialog. Built as one classic script, so the same page
// runs from the stand-in (web mode) and from a file: address beside the device build (tab mode).
import { appContext } from '@/appContext.ts';
import { html } from '@/framework/html';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { showDialog } from '@/platform/widgets/modal.ts';
import { openCommonModal } from '@/apps/project/modules/commonTpl/commonModal.ts';
import { openReferenceCodes } from '@/apps/project/modules/commonTpl/proposal/referenceCodes.ts';
import {
  openVersionSelection,
  type VersionPolicy,
} from '@/apps/project/modules/commonTpl/renewals/renewalVersion.ts';
import { selectRows } from '@/apps/project/projectCommon/store/statementRunner.ts';
import { setModelFields, showModalHost, type HostCode } from '../pages/modalHosts.ts';

type Fields = Record<string, unknown>;

let capturing = false;

const accountDialogs = {
  /** The route codes asked for, in order, and the addresses opened in new windows. */
  redirects: [] as string[],
  opened: [] as string[],
  /** Shows a host as a screen's command does; resolves once it is in the region. */
  async host(code: HostCode): Promise<void> {
    await loadWidgetLibraries();
    if (!capturing) {
      capturing = true;
      const navigation = appContext().navigation;
      const redirect = navigation.redirect.bind(navigation);
      navigation.redirect = (route, ...rest) => {
        accountDialogs.redirects.push(route);
        // the screens these dialogs lead to are tested on their own: the page stays
        if (!['quickQuote', 'tvDeclarations', 'renewalThankYou', 'adminRenewPolicy'].includes(route))
          redirect(route, ...rest);
      };
      window.open = (url) => {
        accountDialogs.opened.push(String(url));
        return null;
      };
    }
    // off the agent home, whose refresh after the device's first synchronisation rebuilds the older host
    window.App?.navigate('accountDialogs');
    const region = window.App?.getRegion('modalRegion');
    // the home shows the older host of its own after the sign-in: that one is let in first
    for (let still = 0, last = region?.currentView, tries = 0; still < 8 && tries < 200; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 125));
      still = region?.currentView === last ? still + 1 : 0;
      last = region?.currentView;
    }
    await showModalHost(code);
  },
  /** Sets fields of the session model. */
  setFields: setModelFields,
  /** A field of the session model. */
  field: (name: string): unknown => (appContext().model as unknown as { get(n: string): unknown }).get(name),
  /** A quote list that found an expired quote: the quote kept in `copyQuote`, the question asked. */
  expiredQuote(copyQuote: Fields, fields: Fields = {}): void {
    setModelFields({ ...fields, copyQuote });
    showDialog('qtExpAlertModal');
  },
  /** The device's detail rows of a quote id. */
  detailRows: (quoteId: string) =>
    selectRows('SELECT transtype, transdata, leadid FROM qmr_leads_trans_dtl WHERE quoteid = ?', [quoteId]),
  /** The renewal search of a policy with two versions asking which one to renew. */
  versionChoice(policy: VersionPolicy): void {
    openVersionSelection(policy);
  },
  /** The bank details page of a partner user's proposal asking for the reference codes. */
  referenceCodes(proposalDetails: Fields, fields: Fields): void {
    setModelFields({ ...fields, proposalDetails });
    openReferenceCodes();
  },
  /** The "Create or tag lead" dialog of a partner-bank user, with its lookup block and the lead fields. */
  createOrTagLead(fields: Fields): void {
    setModelFields({ ...fields, isAuLogin: true });
    const field = (id: string, label: string) =>
      html`<div class="mb-2">
        <label class="form-label lbl-name" for=${id}>${label}</label>
        <input class="form-control" type="text" id=${id} name=${id} />
      </div>`;
    openCommonModal({
      title: 'Create or tag lead',
      body: html`<form id="frmShareQuote" novalidate>
        <div id="showToAuUsers">
          <label class="form-label" for="auIdProofDrp">ID Type</label>
          <select class="form-select" id="auIdProofDrp" name="auIdProofDrp">
            <option value="customerId" selected>Customer Id</option>
            <option value="panNumber">Pan Card</option>
            <option value="aadharNumber">Aadhar Card</option>
          </select>
          ${field('txtCustId', 'Identification Number')}
          <span id="textCustID" class="help-block" role="alert"></span>
          <button type="button" class="btn btn-primary" id="btnCustid">Submit</button>
        </div>
        ${field('txtFirstName', 'First Name')} ${field('txtMiddleName', 'Middle Name')}
        ${field('txtLastName', 'Last Name')} ${field('txtMobileNumber', 'Mobile Number')}
        ${field('txtEmailId', 'Email ID')}
        <span id="custmrId" hidden></span>
      </form>`,
      form: { id: 'frmShareQuote' },
    });
  },
  /** A notice list of the customers screen or the renewal work list in the shared dialog. */
  notices(title: string, rows: Fields[]): void {
    openCommonModal({
      title,
      body: html`<ul class="list-unstyled">
        ${rows.map(
          (row) =>
            html`<li>
              ${String(row.fileName)}
              <button
                type="button"
                class="btn btn-link imgForDownloadlink"
                data-searchData=${JSON.stringify(row)}
              >
                Download ${String(row.fileName)}
              </button>
            </li>`,
        )}
      </ul>`,
    });
  },
  /** The claim-detail dialog of the claims screen: one row per claim with its "Track Claim" button. */
  claims(claimNumbers: string[]): void {
    openCommonModal({
      title: 'Claim Details',
      body: html`<table class="table">
        <thead>
          <tr>
            <th scope="col">Claim</th>
            <th scope="col">Tracking</th>
          </tr>
        </thead>
        <tbody>
          ${claimNumbers.map(
            (claim) =>
              html`<tr>
                <td>${claim}</td>
                <td>
                  <button type="button" class="btn btn-primary claimsListTrack" claimNumber=${claim}>
                    Track Claim
                  </button>
                </td>
              </tr>`,
          )}
        </tbody>
      </table>`,
    });
  },
};

declare global {
  interface Window {
    accountDialogs: typeof accountDialogs;
  }
}
window.accountDialogs = accountDialogs;

void import('@/require_main.ts');
