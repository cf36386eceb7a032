/** `tvDeclarations_model`: the declarations page's model, carrying the page model. */
import { Model } from '@/framework/index.ts';
import type { DeclarationsPageData } from './templates/tvDeclarations.ts';

/** The declarations page's model. */
export class tvDeclarations_model extends Model<DeclarationsPageData> {}
