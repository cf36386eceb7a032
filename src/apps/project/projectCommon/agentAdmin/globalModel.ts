/** `globalModel`: a plain model of the framework, no defaults and no validation; the agent form's view model. */
import { Model } from '@/framework/index.ts';

/** A plain model over any record. */
export class globalModel<Data extends object = Record<string, unknown>> extends Model<Data> {}
