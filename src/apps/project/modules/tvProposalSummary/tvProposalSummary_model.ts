/** `tvProposalSummary_model`: the summary screen's model, holding what the summary body is drawn from. */
import { Model } from '@/framework/index.ts';
import type { ProposalSummaryData } from '../commonTpl/proposal/templates/proposalSummaryModal.ts';

/** The summary screen's model. */
export class tvProposalSummary_model extends Model<ProposalSummaryData> {}
