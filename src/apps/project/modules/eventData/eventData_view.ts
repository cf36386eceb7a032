/**
 * View `eventData`: today's customer events; each row's button sends the customer a birthday greeting by SMS
 * through the alert service. Closes the loader when shown.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import type { CustomerEvent, EventDataModel } from './eventData_model.ts';
import { eventDataTemplate } from './templates/eventData.ts';

/** The alert record of a birthday greeting, its keys in the order the alert service reads them. */
export function greetingAlert(event: CustomerEvent): Record<string, string> {
  return {
    PolicyID: '',
    AppNo: '1',
    alertID: 'A1115',
    channel_ID: 'Online portal',
    Alert_Mode: '2',
    'Req_Id ': '',
    mobileno: event.mobileNo,
    field1: '',
    field2: '',
    field3: '',
    emailId: event.emailID,
    insuredName: event.insured_Name,
  };
}

/** The greeting request's body for an event, sent by an agent at a moment (stamped with India's day). */
export function greetingBody(event: CustomerEvent, agentId: string, today: Date) {
  return {
    strjsonobj: JSON.stringify(greetingAlert(event)),
    createby: agentId,
    callingInterface: 'CUSTOMEREVENT',
    alertMode: '2',
    dtcreated: dateFormatYYYYMMDD(today),
    flag: 'N',
  };
}

/** The customer events screen's view. */
export class EventDataView extends ItemView<EventDataModel> {
  override template = eventDataTemplate;

  override events = (): EventsMap => ({
    'click .birthdayMsg': (event: Event) => void this.birthdayMsg(event),
  });

  override onShow(): void {
    appContext().page.closeLoader();
  }

  /** Sends the greeting of the clicked row's customer; each click sends one more. */
  async birthdayMsg(event: Event): Promise<void> {
    const index = Number((event.target as Element).closest('[data-index]')?.getAttribute('data-index'));
    const customer = this.model?.get('evtList')?.[index];
    if (!customer) return;
    appContext().page.showLoader();
    const agentId = String(appContext().model.get('userInfoDetails')?.agentId ?? '');
    const outcome = await appContext().gateway.invokeAjax({
      partialURL: partialURL.notivoReqnotivo,
      callType: 'POST',
      dataJSON: greetingBody(customer, agentId, new Date(appContext().clock.now())),
    });
    appContext().page.closeLoader();
    if (!outcome.ok) appContext().page.showMessageBox('Failed to sent Birthday message');
    else if (outcome.answer === null) appContext().page.showMessageBox('Failed to send SMS to the Customer');
    else
      appContext().page.showMessageBox(
        `Birthday message sent successfully on registered mobile number ${customer.mobileNo}`,
      );
  }
}
