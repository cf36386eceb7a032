/*
 * Runs the same replace twice on a test database, once with the engine's transaction and once with
 * a reduced wrapper, and expects identical results. Each run stores local leads, reads the
 * unsynced ones as sent, saves one more lead, then replaces the sent rows with received records.
 * The order matters: the lead saved between read and replace stands for a change made while a
 * synchronisation is under way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeDeviceDatabase,
  openDatabase,
  rowsOf,
  type SqlResultSet,
  type SqlTransaction,
} from '@/platform/deviceDatabase.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { deviceLead } from './deviceRows.ts';
import { leadInsert } from './syncKinds.ts';
import { readRows, replaceRows, type ReceivedRow, type SyncTable } from './syncRows.ts';

afterEach(closeDeviceDatabase);

const AGENT = 'HI1001';
/** Every lead of the test made at one moment, so that two runs store the same rows. */
const MADE = { createdDt: 1_767_000_000_000, updatedDt: 1_767_000_000_000 };
const LEADS = 'qmr_leaddetails_m';

/** A transaction that offers only what any transaction offers: awaited statements, rows by `item`. */
function plainTransaction(tx: SqlTransaction): SqlTransaction {
  // Without `executeSqlNow` in this object, `runStatements` has to await each statement instead of
  // running them all at once.
  return {
    async executeSql(sql, params) {
      const result = await tx.executeSql(sql, params);
      const rows = rowsOf(result).map((row) => ({ ...row }));
      return { ...result, rows: { length: rows.length, item: (index) => rows[index] } } as SqlResultSet;
    },
    table: (name) => tx.table(name),
    column: (table, name) => tx.column(table, name),
    tableVersion: (table) => tx.tableVersion(table),
  };
}

/** The statements that store a lead of the agent, synced or still to be uploaded. */
const stored = (leadId: string, issync: 'Y' | 'N') => [
  leadInsert({ ...deviceLead(AGENT, leadId, MADE), leadId }),
  [`UPDATE ${LEADS} SET issync = ? WHERE strleadid = ?`, [issync, leadId]] as const,
];

/** Leads as a replace sees them, each deletion also dropping the lead's activities. */
const leadTable: SyncTable = {
  table: LEADS,
  keyColumns: ['strleadid'],
  creatorColumn: 'strcreatedby',
  flagColumns: ['issync'],
  // Any flag other than 'Y', NULL included, counts as still to be uploaded and so blocks a
  // received row.
  isUnsynced: (row) => row.issync !== 'Y',
  // `strleadid` can be read here because it is a key column; `replaceRows` reads only key, creator
  // and flag columns of local rows.
  alsoDelete: (row) => [['DELETE FROM qmr_activity_dtl WHERE nleadid = ?', [row.strleadid as string]]],
};

/**
 * The changed first name shows afterwards whether a row came from the server or stayed local.
 */
const received = (leadId: string): ReceivedRow => {
  const record = { ...deviceLead(AGENT, leadId, MADE), leadId, firstName: `Received ${leadId}` };
  return { key: [leadId], creator: AGENT, store: [leadInsert(record)] };
};

/** Runs one replace on a fresh device: L-1 synced (with an activity), L-2 and L-3 sent, L-5 saved meanwhile. */
async function replaceOnFreshDevice(wrap: (tx: SqlTransaction) => SqlTransaction) {
  await useTestDeviceDatabase();
  const db = openDatabase();
  await db.transaction(async (tx) => {
    for (const [sql, values] of [...stored('L-1', 'Y'), ...stored('L-2', 'N'), ...stored('L-3', 'N')])
      await tx.executeSql(sql, values);
    await tx.executeSql(
      "INSERT INTO qmr_activity_dtl (stractivityid, nleadid, strcreatedby, isSync) VALUES ('A-1', 'L-1', ?, 'Y')",
      [AGENT],
    );
  });
  const sent = await db.transaction((tx) => readRows(wrap(tx), LEADS, "issync = 'N'", []));
  // L-5 is saved after the read, so it is missing from `sent` and still unsynced when the replace
  // meets its received record.
  await db.transaction(async (tx) => {
    for (const [sql, values] of stored('L-5', 'N')) await tx.executeSql(sql, values);
  });
  const counts = await db.transaction((tx) =>
    replaceRows(wrap(tx), leadTable, sent, ['L-1', 'L-2', 'L-4', 'L-5'].map(received), {
      condition: 'strcreatedby = ?',
      values: [AGENT],
    }),
  );
  const after = await db.transaction(async (tx) => ({
    leads: rowsOf(await tx.executeSql(`SELECT * FROM ${LEADS} ORDER BY strleadid`)),
    activities: rowsOf(await tx.executeSql('SELECT stractivityid FROM qmr_activity_dtl')),
  }));
  return { sent, counts, after };
}

describe('the replace of sent rows by received ones', () => {
  it("reads and replaces alike through the engine's own rows and through any transaction", async () => {
    const own = await replaceOnFreshDevice((tx) => tx);
    const plain = await replaceOnFreshDevice(plainTransaction);
    expect(own.sent.map(({ row }) => row.strleadid)).toEqual(['L-2', 'L-3']);
    expect(own.sent.every(({ rowid, row }) => rowid > 0 && !('sync_rowid' in row))).toBe(true);
    // L-2 and L-3 are unchanged and deleted. L-1, L-2 and L-4 are stored, while L-5 stays local.
    // L-3 was not received, so it is gone afterwards.
    expect(own.counts).toEqual({ deleted: 2, changedMeanwhile: 0, stored: 3, keptLocal: 1 });
    expect(own.after.leads.map((row) => [row.strleadid, row.strfirstname])).toEqual([
      ['L-1', 'Received L-1'],
      ['L-2', 'Received L-2'],
      ['L-4', 'Received L-4'],
      ['L-5', deviceLead(AGENT, 'L-5').firstName],
    ]);
    // Replacing the synced L-1 deletes its local row first, and `alsoDelete` takes activity A-1
    // with it.
    expect(own.after.activities).toEqual([]);
    expect(plain).toEqual(own);
  });
});
