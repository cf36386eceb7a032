/**
 * Cost figures of the device database, measured on Node's sql.js with the file and its journal kept in memory
 * (as the browser keeps them in IndexedDB): opening the shipped `corvane.db`, the lead list's quote tab over
 * 5,000 cart rows stored as the draft save stores them (and the store's whole-row list over the same rows), and
 * a draft save with its persist.
 */
import { closeDeviceDatabase, memoryFileStore, openDatabase } from '../src/platform/deviceDatabase.ts';
import { saveQuoteProposal } from '../src/apps/project/projectCommon/store/commonDrafts.ts';
import { leadCartInsert, NEW_CART_FLAGS } from '../src/apps/project/projectCommon/store/tables/leadCart.ts';
import { getCartDetailsForMob } from '../src/apps/project/projectCommon/store/draftQueries.ts';
import { deviceTabRows } from '../src/apps/project/projectCommon/store/leadListDevice.ts';
import { bindFakeAppContext, plainModel } from '../src/appContext.fixture.ts';
import { useTestDeviceDatabase } from './testing.fixture.ts';

/** The device database's figures, in ms (each a mean of several runs), and the sizes they were taken at. */
export interface DeviceFigures {
  /** First open of the shipped file, the engine loaded. */
  open: number;
  /** The lead list's quote tab (quotes and proposals) over `cartRows` cart rows of `leads` leads. */
  quoteList: number;
  /** The store's list of the same rows with every field of a cart row (`getCartDetailsForMob`). */
  wholeRowList: number;
  /** A draft save with its persist, after those rows. */
  draftSave: number;
  leads: number;
  cartRows: number;
}

const AGENT = 'HI1001';
const LEADS = 1000;
const CARTS = 5000;

async function timed(runs: number, run: () => Promise<unknown>): Promise<number> {
  await run();
  const started = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) await run();
  return Number(process.hrtime.bigint() - started) / 1e6 / runs;
}

/** A lead record's text of a typical size: the list never reads it. */
const LEAD_RECORD = JSON.stringify({ personalDetails: { mobileNo: '9812345678' }, notes: 'n'.repeat(1500) });

async function fillCarts(): Promise<void> {
  const time = 1_700_000_000_000;
  await openDatabase().transaction(async (tx) => {
    for (let lead = 0; lead < LEADS; lead++) {
      await tx.executeSql(
        `INSERT INTO qmr_leaddetails_m (strleadid, strcreatedby, strfirstname, strlastname, strleadstatus,
          strtransdata, dtcreateddt, dtupdateddt, isDelete) VALUES (?, ?, ?, ?, 'hot', ?, ?, ?, 'N')`,
        [`L-${lead}`, AGENT, `First${lead}`, 'Last', LEAD_RECORD, time, time + lead],
      );
    }
    // Every column filled, as a quote or proposal saved on the device leaves its cart row.
    for (let cart = 0; cart < CARTS; cart++) {
      const proposal = cart % 2 === 1;
      await tx.executeSql(
        ...leadCartInsert({
          id: 0,
          additionalInfo: '',
          amount: 18250,
          coverType: '',
          createdBy: AGENT,
          createdDt: time + cart,
          draftSaveId: 0,
          isDelete: 'N',
          leadId: `L-${cart % LEADS}`,
          stage: 3,
          planType: 'Individual',
          productType: 'Tavenor',
          proposalId: proposal ? `P-${cart}` : '',
          quoteId: `Q-${cart}`,
          status: 'hot',
          transType: proposal ? 'PROPOSAL' : 'QUOTE',
          updatedBy: AGENT,
          updatedDt: time + cart,
          variant: 'ff',
          ...NEW_CART_FLAGS,
        }),
      );
    }
  });
}

/** Measures the device database figures (each averaged over several runs). */
export async function measureDeviceDatabase(): Promise<DeviceFigures> {
  const open = await timed(10, async () => {
    await useTestDeviceDatabase();
    await openDatabase().transaction((tx) => tx.executeSql('SELECT 1'));
  });

  await useTestDeviceDatabase({ fileStore: memoryFileStore(undefined, { journal: true }) });
  const model = plainModel({ deviceType: 'Tab', userInfoDetails: { agentId: AGENT } });
  bindFakeAppContext({ model, network: { isOnline: () => false, connectionType: () => 'none' } });
  await fillCarts();
  const quoteList = await timed(10, async () => {
    const rows = await deviceTabRows('QUOTE', AGENT);
    if (rows.length !== CARTS) throw new Error(`quote list gave ${rows.length} rows`);
  });
  const wholeRowList = await timed(10, async () => {
    const rows = await getCartDetailsForMob('QUOTE', AGENT);
    if (rows.length !== CARTS) throw new Error(`whole-row list gave ${rows.length} rows`);
  });
  const draftSave = await timed(10, async () => {
    const record = {
      leadId: 'L-1',
      memberDetails: [{ selectedProductList: [{ productType: 'TV', planType: 'ff' }] }],
    };
    model.set('proposalDetails', record);
    const result = await saveQuoteProposal(record, 'PROPOSAL', 2);
    if (!Array.isArray(result)) throw new Error('draft not saved');
  });
  await closeDeviceDatabase();
  return { open, quoteList, wholeRowList, draftSave, leads: LEADS, cartRows: CARTS };
}
