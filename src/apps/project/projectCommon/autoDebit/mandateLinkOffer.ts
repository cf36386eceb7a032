/**
 * The e-mandate offer of a thank-you page (a new-business policy's, a renewal's) and the registration link it
 * sends the customer. The link goes by itself once, at the record's issuance: the showing that the save after
 * payment of that very record opened, which leaves the record's id as a mark for the page to take. It goes again
 * whenever the agent presses the page's SEND LINK TO CUSTOMER (`#sendMandateLinkTY`). Any other showing (from the
 * proposals list, the renewal work list's View, back from the registration) sends nothing. A mandate the gateway
 * holds takes the offer away, and nothing is sent for it.
 */
import type { AppContext } from '@/appContext.ts';
import { PAYMENT_MESSAGES } from '../vrkCommonJS/payment.ts';

/** The marks the save after payment leaves of the record it has just issued, as it opens the thank-you page. */
export type IssuanceMark = 'issuedProposalId' | 'issuedRenewalId';

const text = (value: unknown) =>
  value === undefined || value === null || value === 'null' ? '' : String(value);

/**
 * Whether this showing is the issuance of the record `recordId`: the save after payment left its id under
 * `mark`. The mark is taken by every showing, so it serves one showing only.
 */
export function takeIssuance(
  model: Pick<AppContext['model'], 'get' | 'unset'>,
  mark: IssuanceMark,
  recordId: unknown,
): boolean {
  const issued = text(model.get(mark));
  model.unset(mark);
  return issued !== '' && issued === text(recordId);
}

/** What a thank-you page gives its offer. */
export interface MandateLinkPage {
  /** The page's element as drawn, holding the button `#sendMandateLinkTY` and the note `#mandateLinkSent`. */
  el(): HTMLElement;
  /** Whether the gateway holds the record's mandate; when it does, the page takes its offer away. */
  registered(): Promise<boolean>;
  /** Sends the customer the registration link; true once the alert service took it. */
  send(): Promise<boolean>;
}

/** The offer of one showing of a thank-you page. */
export class MandateLinkOffer {
  #sending = false;

  constructor(
    private readonly page: MandateLinkPage,
    private readonly context: () => Pick<AppContext, 'network' | 'page'>,
  ) {}

  /** Called once the page is shown: the offer goes for a mandate the gateway holds; at issuance the link goes. */
  async shown(atIssuance: boolean): Promise<void> {
    if (await this.page.registered()) return;
    if (atIssuance) await this.#send();
  }

  /** SEND LINK TO CUSTOMER: one send at a time (the button disabled meanwhile), none for a registered mandate. */
  async press(): Promise<void> {
    if (this.#sending) return;
    const button = this.page.el().querySelector<HTMLButtonElement>('#sendMandateLinkTY');
    this.#sending = true;
    if (button) button.disabled = true;
    try {
      if (!(await this.page.registered())) await this.#send();
    } finally {
      this.#sending = false;
      if (button) button.disabled = false;
    }
  }

  /** Sends the link (on the device only while online) and, once sent, says so on the page. */
  async #send(): Promise<void> {
    const { network, page } = this.context();
    if (!network.isOnline()) {
      page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
      return;
    }
    if (!this.page.el().isConnected) return;
    if (await this.page.send()) this.page.el().querySelector('#mandateLinkSent')?.removeAttribute('hidden');
  }
}
