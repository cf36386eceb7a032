/** `tvProposerDetails_model`: the proposer page's model, carrying the page model object. */
import { Model } from '@/framework/index.ts';
import type { ProposerPageData } from './templates/tvProposerDetails.ts';

/** The proposer page's model. */
export class tvProposerDetails_model extends Model<ProposerPageData> {}
