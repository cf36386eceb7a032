/** The lead list's model type: the framework's data model, without defaults or behaviour of its own. */
import type { CartRow } from '@/appModelTypes.ts';
import { Model } from '@/framework/index.ts';

/** The list data of one opening of the lead list. */
export type LeadListData = {
  leadData: CartRow[];
  quoteData: CartRow[];
  proposalData: CartRow[];
  StageList: Array<{ key: string; value: string }>;
  StatusList: Array<{ key: string; value: string }>;
  premiumRange: Array<{ value: string; key: number }>;
  pageList: ReadonlyArray<{ pageId: number; pageName: string; moduleName: string }>;
  healthPageNameList: ReadonlyArray<{ pageId: string; pageName: string }>;
  leadListTabs: Array<{ tab: string }>;
  variantMorin: boolean;
};

/** A model of the list data. */
export class LeadListModel extends Model<LeadListData> {}

/** The premium bounds the quotes and proposals filters offer, in rupees. */
export const PREMIUM_RANGE = [0, 5000, 10000, 15000, 20000, 25000, 30000, 40000, 50000, 75000, 100000].map(
  (amount) => ({ value: String(amount), key: amount }),
);
