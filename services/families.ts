/**
 * Every endpoint family of the stand-in, in registration order: a new family adds its one line here. A family
 * may rely on the tables of the families above it (the sign-ins of the auth family, for one).
 */
import type { EndpointFamily } from './family.ts';

/**
 * The modules load side by side, and `Promise.all` puts each family at the place of its line here,
 * whichever import finishes first: `leadsFamily` stays ahead of `draftsFamily` even if drafts.ts
 * loads sooner. Only this array's order is fixed, not the order in which the modules' top-level
 * code runs, so what one family needs of another belongs in its plugin body, not at import. The
 * top-level await holds back every module that imports this one until all families are loaded, and
 * one failed import rejects the whole list. A family module must not statically import this file,
 * since each would then wait for the other.
 */
export const endpointFamilies: EndpointFamily[] = await Promise.all([
  import('./auth.ts').then((family) => family.authFamily),
  import('./notivo.ts').then((family) => family.notivoFamily),
  import('./logging.ts').then((family) => family.loggingFamily),
  import('./version.ts').then((family) => family.versionFamily),
  import('./leads.ts').then((family) => family.leadsFamily),
  import('./drafts.ts').then((family) => family.draftsFamily),
  import('./documents.ts').then((family) => family.documentsFamily),
  import('./renewals.ts').then((family) => family.renewalsFamily),
  import('./masterdata.ts').then((family) => family.masterDataFamily),
  import('./pincodes.ts').then((family) => family.pinCodeFamily),
  import('./documentStore.ts').then((family) => family.documentStoreFamily),
  // Before the session family: it adds the consent OTP to the OTP service's routes.
  import('./custConsent.ts').then((family) => family.custConsentFamily),
  import('./session.ts').then((family) => family.sessionFamily),
  import('./leadLists.ts').then((family) => family.leadListsFamily),
  import('./login.ts').then((family) => family.loginFamily),
  import('./otputil.ts').then((family) => family.otpUtilFamily),
  import('./sec.ts').then((family) => family.secFamily),
  import('./syncLeads.ts').then((family) => family.syncLeadsFamily),
  import('./syncDrafts.ts').then((family) => family.syncDraftsFamily),
  import('./syncActivities.ts').then((family) => family.syncActivitiesFamily),
  import('./syncConfigurator.ts').then((family) => family.syncConfiguratorFamily),
  import('./syncOlderDrafts.ts').then((family) => family.syncOlderDraftsFamily),
  import('./activities.ts').then((family) => family.activitiesFamily),
  import('./customerEvents.ts').then((family) => family.customerEventsFamily),
  import('./lmsLeads.ts').then((family) => family.lmsLeadsFamily),
  import('./premium.ts').then((family) => family.premiumFamily),
  import('./quickQuotePremium.ts').then((family) => family.quickQuotePremiumFamily),
  import('./optionalCovers.ts').then((family) => family.optionalCoversFamily),
  import('./headerLookups.ts').then((family) => family.headerLookupsFamily),
  import('./agentReport.ts').then((family) => family.agentReportFamily),
  import('./paymentGateway.ts').then((family) => family.paymentGatewayFamily),
  import('./agentAdmin.ts').then((family) => family.agentAdminFamily),
  import('./proposalFlow.ts').then((family) => family.proposalFlowFamily),
  import('./mandates.ts').then((family) => family.mandatesFamily),
  import('./policyServices.ts').then((family) => family.policyServicesFamily),
  import('./proposalSearch.ts').then((family) => family.proposalSearchFamily),
  import('./customers.ts').then((family) => family.customersFamily),
  import('./claims.ts').then((family) => family.claimsFamily),
  import('./qms.ts').then((family) => family.qmsFamily),
  import('./legacySync.ts').then((family) => family.legacyScriptsFamily),
]);
