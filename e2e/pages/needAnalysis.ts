// The need-analysis premium calculator on a small recommendation screen: the plan-type tabs, one sum-insured
// slider per option and the result elements, in Web mode against the premium service and in Tab mode (the same
// entry as a classic script beside the device build) against the rate tables of corvane.db.
import '@/styles/app.css';
import '@/styles/screens.css';
import { ajaxJS } from '@/ajaxJS.ts';
import { getOSAndVersion } from '@/platform/runMode.ts';
import { partialURL, serviceURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { appContext } from '@/appContext.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { productPremiumCalculationJS } from '@/apps/project/projectCommon/productPremiumCalculationJS/index.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { openCorvaneDb } from '@/apps/project/projectCommon/store/corvaneDB.ts';
import { rowsOf, type SqlParam } from '@/platform/deviceDatabase.ts';

const messages: string[] = [];
const model = plainModel({
  deviceType: getOSAndVersion().deviceType,
  proposalDetails: {
    productRecommendationPrem: {
      premiumSIData: {
        FamilyFloater: ['Calvio Plan', 'Fendra Plan'].map((prodType) => ({
          prodType,
          memberName: 'self',
          memberCaption: 'Self',
          age: 30,
          gender: 'male',
          memberDiseases: '',
          sumInsured: 300000,
          prodCd: prodType,
        })),
      },
    },
    basicDetails: { FamilyMember: [{ memberFamilyFloater: 'yes', memberZone: 'Zone II' }] },
  } as ProposalDetails,
});
bindFakeAppContext({ model, page: { showMessageBox: (text: string) => messages.push(text) } });
ajaxJS.initializeAjax({ partialServiceURL: serviceURL, partialURLs: partialURL });

const SCALE = ['2', '3', '5', '10'];

const needAnalysis = {
  deviceType: () => model.get('deviceType'),
  messages: () => [...messages],
  /** The stored answer, as the figure was computed from it. */
  answer: () => model.get('proposalDetails')?.['productRecommendationPrem'],
  /** The proposal record as the buy flow leaves it. */
  record: () => model.get('proposalDetails'),
  /** The buy of the Calvio option: a new need analysis of the lead (the agent HI1001) priced and saved. */
  async buy(leadId: string, leadSeq: number): Promise<void> {
    model.set('buyflow', true);
    model.set('leadId', leadId);
    model.set('leadSeq', leadSeq);
    model.set('pageIdFlag', 'NeedAnalysis');
    model.set('userInfoDetails', { agentId: 'HI1001' });
    await productPremiumCalculationJS.productRecomendationCalculation(
      { sliderId: 'sldcalvioSlider', rangeValue: 0 },
      appContext(),
      { planType: 'Family Floater', productName: 'Calvio Plan' },
    );
  },
  /** A statement on the device database (Tab mode). */
  rows: async (sql: string, values: SqlParam[] = []) =>
    rowsOf(await openCorvaneDb().transaction((tx) => tx.executeSql(sql, values))),
};

declare global {
  interface Window {
    needAnalysis: typeof needAnalysis;
  }
}

void (async () => {
  await loadWidgetLibraries();
  productPremiumCalculationJS.commonCurrencySlider(
    'sldcalvioSlider',
    SCALE,
    'txtCalvioSI',
    'calvioScale',
    1,
    4,
    1,
  );
  productPremiumCalculationJS.commonCurrencySlider(
    'sldfendraSlider',
    SCALE,
    'txtFendraSI',
    'fendraScale',
    1,
    4,
    1,
  );
  window.needAnalysis = needAnalysis;
  document.body.dataset.ready = 'yes';
})();
