/** The customer events screen's model: the list it draws. */
import { Model } from '@/framework/index.ts';
import type { EventScreenData } from './templates/eventData.ts';

/** One customer event as the events service answers it. */
export type { CustomerEvent } from '@contracts/customerEvent.ts';

/** The screen's model. */
export class EventDataModel extends Model<EventScreenData> {}
