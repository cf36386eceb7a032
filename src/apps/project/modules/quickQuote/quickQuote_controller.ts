/**
 * `quickQuote_controller` (`quickQuoteApp`): builds the member cart from the record's `FamilyMember`, shows the
 * screen in `mainRegion` (whose on-show step draws the component's form) and then the cart in `cartShow`.
 */
import { appContext } from '@/appContext.ts';
import { Collection, Model } from '@/framework/index.ts';
import type { QuickQuoteMemberRow } from '@/apps/product/components/quickQuoteJS/quickQuoteRecord.ts';
import { memberCartDetails, type MemberModel } from './memberCart.ts';
import { quickQuote_model } from './quickQuote_model.ts';
import { quickQuote_view } from './quickQuote_view.ts';

/** The quick-quote screen's controller. */
export const quickQuote_controller = {
  /** Shows the screen with the cart of the record's members. */
  showquickQuote(): void {
    const { model, master, app } = appContext();
    model.set('disease', master.get().qmr_disease_m ?? []);
    model.unset('cartIndex');
    const record = model.get('quickQuoteDetails');
    const family =
      record && Array.isArray(record.FamilyMember) ? (record.FamilyMember as QuickQuoteMemberRow[]) : [];
    for (const member of family) member.memberId ??= '';
    model.set('memberCartList', family);
    const collection = new Collection<MemberModel>(
      family.map((member) => new Model<QuickQuoteMemberRow>({ ...member })),
    );
    const view = new quickQuote_view({ model: new quickQuote_model() });
    const cart = new memberCartDetails({ collection, model: new Model() });
    app.getRegion('mainRegion')?.show(view);
    view.getRegion('cartShow').show(cart);
    if (family.length) view.find('#detailsCard')?.classList.remove('none');
    app.navigate('quickQuote');
  },
};
