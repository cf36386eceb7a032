/** `chronicDieasease_model`: the chronic disease page's model, carrying the page model object. */
import { Model } from '@/framework/index.ts';
import type { ChronicPageData } from './templates/chronicDieasease.ts';

/** The chronic disease page's model. */
export class chronicDieasease_model extends Model<ChronicPageData> {}
