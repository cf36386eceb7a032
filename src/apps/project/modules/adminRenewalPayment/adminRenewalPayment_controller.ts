/** `adminRenewalPayment_controller`: the administrator's bank-transfer payment of the renewal in `renewalDetails`. */
import { appContext } from '@/appContext.ts';
import { ddmmyyyy } from '@/apps/project/projectCommon/vrkCommonJS/renewalPayment.ts';
import { adminRenewalPayment_model } from './adminRenewalPayment_model.ts';
import { adminRenewalPayment_view } from './adminRenewalPayment_view.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The administrator's renewal payment page's controller. */
export const adminRenewalPayment_controller = {
  /** Shows the page (`loadPage`) and sets the address to `adminRenewalPayment`. */
  showadminRenewalPayment(): void {
    const { model, app, clock } = appContext();
    const record = model.get('renewalDetails') ?? {};
    const data = {
      totalPremium: text(record.totalPremium),
      netPremium: text(record.netPremium),
      serviceTax: text(record.serviceTax),
      today: ddmmyyyy(new Date(clock.now())),
    };
    app
      .getRegion('mainRegion')
      ?.show(new adminRenewalPayment_view({ model: new adminRenewalPayment_model(data) }));
    app.navigate('adminRenewalPayment');
  },
};
