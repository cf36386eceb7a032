/** The claims screen's model: the claims it draws. */
import { Model } from '@/framework/index.ts';
import type { ClaimsData } from './templates/claims.ts';

/** The screen's model. */
export class ClaimsModel extends Model<ClaimsData> {}
