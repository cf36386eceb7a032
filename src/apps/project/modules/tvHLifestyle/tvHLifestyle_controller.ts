/**
 * `tvHLifestyle_controller`: builds the health and lifestyle page's model and the model's tables of questions
 * (`questions`) and question dialogs (`modalMaster`), and shows a new page in `mainRegion`.
 */
import { appContext } from '@/appContext.ts';
import type { DiseaseMasterRow } from '@/appModelTypes.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { pageProduct } from './healthProceed.ts';
import { modalMasterOf, productMasterName, questionsOf } from './healthQuestions.ts';
import type { HealthPageData } from './templates/tvHLifestyle.ts';
import { tvHLifestyle_model } from './tvHLifestyle_model.ts';
import { tvHLifestyle_view } from './tvHLifestyle_view.ts';

/** The page model of a proposal: its members, page product, questions and, for BV, the cover strips shown. */
export function healthPageData(record: ProposalRecord): HealthPageData {
  const productType = pageProduct(record);
  const data: HealthPageData = {
    memberDetailsObj: record.memberDetails ?? [],
    productType,
    questions: questionsOf(productType),
  };
  if (productType === 'BV') {
    const covers = (record.memberDetails ?? []).flatMap((member) =>
      (member.selectedProductList ?? []).map((product) => String(product.coverType ?? '')),
    );
    data.paHealthQuestionShow = covers.includes('PA');
    data.otherCICCShow = covers.some((cover) => ['CI', 'CC', 'HCB'].includes(cover));
  }
  return data;
}

/** The health and lifestyle page's controller. */
export const tvHLifestyle_controller = {
  /** Builds the page model and the model's tables, and shows a new page. */
  showtavenorHLifestyle(): void {
    const { model, master, app } = appContext();
    const record = model.get('proposalDetails');
    if (!record) return;
    const data = healthPageData(record);
    const list = master.get()[productMasterName(data.productType)];
    model.set('modalMaster', modalMasterOf(Array.isArray(list) ? (list as DiseaseMasterRow[]) : []));
    model.set('questions', data.questions);
    app.getRegion('mainRegion')?.show(new tvHLifestyle_view({ model: new tvHLifestyle_model(data) }));
    app.navigate('tvHLifestyle');
  },
};
