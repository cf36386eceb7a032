/**
 * Cost figures of the device database, measured on Node's sql.js with the file and its journal kept in memory
 * (as the browser keeps them in IndexedDB): opening the shipped `corvane.db`, the device quote list over 5,000
 * cart rows, and a draft save with its persist.
 */
import { closeDeviceDatabase, memoryFileStore, openDatabase } from '../src/platform/deviceDatabase.ts';
import { saveQuoteProposal } from '../src/apps/project/projectCommon/store/commonDrafts.ts';
import { getCartDetailsForMob } from '../src/apps/project/projectCommon/store/draftQueries.ts';
import { bindFakeAppContext, plainModel } from '../src/appContext.fixture.ts';
import { useTestDeviceDatabase } from './testing.fixture.ts';

/** The device database's figures, in ms (each a mean of several runs), and the sizes they were taken at. */
export interface DeviceFigures {
  /** First open of the shipped file, the engine loaded. */
  open: number;
  /** The quote list over `cartRows` cart rows of `leads` leads. */
  quoteList: number;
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

async function fillCarts(): Promise<void> {
  await openDatabase().transaction(async (tx) => {
    for (let lead = 0; lead < LEADS; lead++) {
      await tx.executeSql(
        `INSERT INTO qmr_leaddetails_m (strleadid, strcreatedby, strfirstname, strlastname, dtupdateddt, isDelete)
         VALUES (?, ?, ?, ?, ?, 'N')`,
        [`L-${lead}`, AGENT, `First${lead}`, 'Last', 1_700_000_000_000 + lead],
      );
    }
    for (let cart = 0; cart < CARTS; cart++) {
      await tx.executeSql(
        `INSERT INTO qmr_leadcard_dtls_m (strleadid, strcreatedby, strtranstype, strquoteid, strproposalid, amount,
          strstage, strproducttype, isDelete) VALUES (?, ?, ?, ?, ?, ?, ?, 'Tavenor', 'N')`,
        [
          `L-${cart % LEADS}`,
          AGENT,
          cart % 2 ? 'PROPOSAL' : 'QUOTE',
          `Q-${cart}`,
          cart % 2 ? `P-${cart}` : '',
          18250,
          3,
        ],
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
    const rows = await getCartDetailsForMob('QUOTE', AGENT);
    if (rows.length !== CARTS) throw new Error(`quote list gave ${rows.length} rows`);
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
  return { open, quoteList, draftSave, leads: LEADS, cartRows: CARTS };
}
