/** `tvMemberDetails_model`: the insured-member page's model, carrying the page model object. */
import { Model } from '@/framework/index.ts';
import type { MemberPageData } from './templates/tvMemberDetails.ts';

/** The insured-member page's model. */
export class tvMemberDetails_model extends Model<MemberPageData> {}
