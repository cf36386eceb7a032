/**
 * The device's book of the bench: its leads and cart rows, stored as the device stores them, and the draft
 * save measured on it. Runs wherever the device database runs: on Node's sql.js, or in a browser page.
 */
import { openDatabase } from '@/platform/deviceDatabase.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { leadCartInsert, NEW_CART_FLAGS } from '@/apps/project/projectCommon/store/tables/leadCart.ts';
import type { plainModel } from '@/appContext.fixture.ts';
import type { Book } from './deviceBookSizes.ts';

export { BIG_BOOK, SMALL_BOOK, type Book } from './deviceBookSizes.ts';

/** The agent whose book it is. */
export const AGENT = 'HI1001';

/** The agent of the tenfold book, when both books are kept in one file. */
export const BIG_BOOK_AGENT = 'HI1002';

/** A lead record's text of a typical size: the list never reads it. */
const LEAD_RECORD = JSON.stringify({ personalDetails: { mobileNo: '9812345678' }, notes: 'n'.repeat(1500) });

/** Stores the agent's book, its leads and cart rows, on the open device database, in one transaction. */
export async function fillBook(book: Book, agent = AGENT): Promise<void> {
  const time = 1_700_000_000_000;
  await openDatabase().transaction(async (tx) => {
    for (let lead = 0; lead < book.leads; lead++) {
      await tx.executeSql(
        `INSERT INTO qmr_leaddetails_m (strleadid, strcreatedby, strfirstname, strlastname, strleadstatus,
          strtransdata, dtcreateddt, dtupdateddt, isDelete) VALUES (?, ?, ?, ?, 'hot', ?, ?, ?, 'N')`,
        [`L-${lead}`, agent, `First${lead}`, 'Last', LEAD_RECORD, time, time + lead],
      );
    }
    // Every column filled, as a quote or proposal saved on the device leaves its cart row.
    for (let cart = 0; cart < book.cartRows; cart++) {
      const proposal = cart % 2 === 1;
      await tx.executeSql(
        ...leadCartInsert({
          id: 0,
          additionalInfo: '',
          amount: 18250,
          coverType: '',
          createdBy: agent,
          createdDt: time + cart,
          draftSaveId: 0,
          isDelete: 'N',
          leadId: `L-${cart % book.leads}`,
          stage: 3,
          planType: 'Individual',
          productType: 'Tavenor',
          proposalId: proposal ? `P-${cart}` : '',
          quoteId: `Q-${cart}`,
          status: 'hot',
          transType: proposal ? 'PROPOSAL' : 'QUOTE',
          updatedBy: agent,
          updatedDt: time + cart,
          variant: 'ff',
          ...NEW_CART_FLAGS,
        }),
      );
    }
  });
}

/** One draft save of a proposal of lead L-1, with its persist, as the quote screen's save runs it. */
export async function saveDraft(model: ReturnType<typeof plainModel>): Promise<void> {
  const record = {
    leadId: 'L-1',
    memberDetails: [{ selectedProductList: [{ productType: 'TV', planType: 'ff' }] }],
  };
  model.set('proposalDetails', record);
  const result = await saveQuoteProposal(record, 'PROPOSAL', 2);
  if (!Array.isArray(result)) throw new Error('draft not saved');
}
