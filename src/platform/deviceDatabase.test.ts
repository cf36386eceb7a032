/*
 * Runs the device database against a real SQL engine and checks what its callers rely on: the
 * order of transactions, roll back, failure kinds, and what survives in the file store. A test
 * first calls `useTestDeviceDatabase`, then works through `openDatabase().transaction`, where the
 * first transaction also opens the file. Calling the helper again with the same store plays a
 * restart of the app, so what is read afterwards comes from what the store kept. The later groups
 * add a journal of single writes, upgrades of an older schema, and table versions that move when a
 * table is written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeDeviceDatabase,
  DeviceDatabaseError,
  executeSqlForCells,
  memoryFileStore,
  openDatabase,
  resultCells,
  rowsOf,
  type DatabaseFileStore,
} from './deviceDatabase.ts';
import { useTestDeviceDatabase } from '../../devicedb/testing.fixture.ts';
import { DEVICE_SCHEMA_VERSION, SCHEMA_UPGRADES } from '../../devicedb/schemaUpgrades.ts';

/**
 * The three values are bound in this order: lead id, creator, first name. Columns left out get
 * what the schema gives them.
 */
const insertLead = 'INSERT INTO qmr_leaddetails_m (strleadid, strcreatedby, strfirstname) VALUES (?, ?, ?)';
const countLeads = 'SELECT COUNT(*) AS n FROM qmr_leaddetails_m';

/**
 * Opens a transaction of its own, so it waits behind those already queued and also serves to
 * trigger the opening of the file. A missing row would give NaN rather than 0, so it cannot pass
 * for an empty table.
 */
async function leadCount(): Promise<number> {
  const result = await openDatabase().transaction((tx) => tx.executeSql(countLeads));
  return Number(result.rows.item(0)?.n);
}

/**
 * Five milliseconds on the timer queue, long enough for other pending promise work to run in
 * between.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

// Runs after failed tests too, so an open database does not carry over into the next test.
afterEach(closeDeviceDatabase);

describe('device database transactions', () => {
  it('run one after another in the order they were opened, across handles', async () => {
    await useTestDeviceDatabase();
    const first = openDatabase();
    const second = openDatabase();
    const log: string[] = [];
    // Not awaited here, so that the read below is opened while this write is still under way.
    const slowWrite = first.transaction(async (tx) => {
      log.push('write starts');
      // Gives the second transaction its chance to overtake. If the handles did not share one
      // queue, "read" would land between the two write entries of the log.
      await tick();
      await tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']);
      log.push('write ends');
    });
    const read = second.transaction(async (tx) => {
      log.push('read');
      return rowsOf(await tx.executeSql('SELECT strfirstname FROM qmr_leaddetails_m'));
    });
    await slowWrite;
    expect(await read).toEqual([{ strfirstname: 'Asha' }]);
    expect(log).toEqual(['write starts', 'write ends', 'read']);
  });

  it('give result sets with rows, row count, insert id and changed rows', async () => {
    await useTestDeviceDatabase();
    const db = openDatabase();
    const results = await db.transaction(async (tx) => {
      const insert = await tx.executeSql(insertLead, ['L-1', 'AG1', "O'Brien"]);
      const next = await tx.executeSql(insertLead, ['L-2', 'AG1', 'Ravi']);
      const update = await tx.executeSql(
        'UPDATE qmr_leaddetails_m SET strlastname = ? WHERE strcreatedby = ?',
        ['K', 'AG1'],
      );
      const select = await tx.executeSql('SELECT strleadid AS id, issync FROM qmr_leaddetails_m ORDER BY id');
      const none = await tx.executeSql('SELECT * FROM qmr_leaddetails_m WHERE strleadid = ?', ['none']);
      return { insert, next, update, select, none };
    });
    expect(results.insert.rowsAffected).toBe(1);
    expect(results.insert.insertId).toBeGreaterThan(0);
    // The insert id is the row's number in the table, so two inserts in a row give consecutive
    // ids.
    expect(results.next.insertId).toBe(results.insert.insertId! + 1);
    expect(results.update.rowsAffected).toBe(2);
    // The inserts before it in the same transaction must not leak their id into the result of an
    // update.
    expect(results.update.insertId).toBeUndefined();
    expect(results.select.rows.length).toBe(2);
    // The insert never named `issync`, so its "N" comes from the schema.
    expect(results.select.rows.item(1)).toEqual({ id: 'L-2', issync: 'N' });
    expect(results.none.rows.length).toBe(0);
    expect(results.none.rows.item(0)).toBeUndefined();
  });

  it("give each row its own cells in the columns' order, whatever the rows before it held", async () => {
    await useTestDeviceDatabase();
    // Six kinds of cell: null, integer, real, text, empty text and bytes. The value is picked by
    // (row + column) % 6, so row 0 starts with null, row 1 starts with 7 and ends with null. A
    // reader that fixed a column's type from its first row would fail on the second.
    const cells = [null, 7, 2.5, 'seven', '', new Uint8Array([1, 2])];
    const rows = await openDatabase().transaction(async (tx) =>
      // Each column meets every kind of cell, a different one on each row.
      rowsOf(
        await tx.executeSql(
          cells
            .map(() => `SELECT ${cells.map((_, column) => `? AS c${column}`).join(', ')}`)
            .join(' UNION ALL '),
          cells.flatMap((_, row) => cells.map((_, column) => cells[(row + column) % cells.length])),
        ),
      ),
    );
    expect(rows).toEqual(
      cells.map((_, row) =>
        Object.fromEntries(cells.map((_, column) => [`c${column}`, cells[(row + column) % cells.length]])),
      ),
    );
    // `toEqual` ignores the order of keys, so the column order needs this check of its own.
    expect(rows.map((row) => Object.keys(row))).toEqual(
      cells.map(() => cells.map((_, column) => `c${column}`)),
    );
  });

  it.each([
    ['an awaited failing statement', true],
    ['a failing statement nobody awaits', false],
  ])('roll back whole and reject after %s', async (_case, awaitIt) => {
    await useTestDeviceDatabase();
    const attempt = openDatabase().transaction(async (tx) => {
      await tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']);
      // The promise is kept in a variable because the second case leaves it alone: there the body
      // goes on and returns "saved" although the statement fails.
      const failing = tx.executeSql('INSERT INTO qmr_leaddetails_m (no_such_column) VALUES (?)', [1]);
      if (awaitIt) await failing;
      return 'saved';
    });
    // The body's own success does not decide the outcome. One failed statement is enough to
    // reject, whether or not the body looked at it.
    await expect(attempt).rejects.toBeInstanceOf(DeviceDatabaseError);
    // The valid insert before the failing one must be undone as well.
    expect(await leadCount()).toBe(0);
  });

  it('reject a failing body and statements issued after the transaction ended', async () => {
    await useTestDeviceDatabase();
    let late: Promise<unknown> | undefined;
    await expect(
      openDatabase().transaction(async (tx) => {
        await tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']);
        // Scheduled before the throw but run about 5 ms later, when the transaction is already
        // over. The `tx` object is still reachable then, and its statement has to be refused
        // instead of running outside a transaction.
        late = Promise.resolve().then(() =>
          tick().then(() => tx.executeSql(insertLead, ['L-2', 'AG1', 'B'])),
        );
        // An error thrown by the body reaches the caller with its own message, after the insert
        // above has been rolled back.
        throw new Error('screen fault');
      }),
    ).rejects.toThrow('screen fault');
    await expect(late).rejects.toMatchObject({ failure: 'finished' });
    expect(await leadCount()).toBe(0);
  });

  it('give the cells of a result read for them in column order, and each row the same object every time', async () => {
    await useTestDeviceDatabase();
    const result = await openDatabase().transaction(async (tx) => {
      await tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']);
      await tx.executeSql(insertLead, ['L-2', 'AG1', 'Bina']);
      const sql = 'SELECT strfirstname, strleadid FROM qmr_leaddetails_m ORDER BY strleadid';
      // A result read the ordinary way offers no cells, even for the same statement text; they
      // come with `executeSqlForCells`.
      expect(resultCells(await tx.executeSql(sql))).toBeUndefined();
      return executeSqlForCells(tx, sql);
    });
    expect(resultCells(result)).toEqual({
      columns: ['strfirstname', 'strleadid'],
      cells: [
        ['Asha', 'L-1'],
        ['Bina', 'L-2'],
      ],
    });
    expect(result.rows.item(1)).toEqual({ strfirstname: 'Bina', strleadid: 'L-2' });
    // Identity, not equality: asking twice for a row must not build a second object.
    expect(result.rows.item(1)).toBe(result.rows.item(1));
    expect(result.rows.item(2)).toBeUndefined();
    // A result set put together by hand, with no database behind it, is answered with undefined
    // rather than an error.
    expect(resultCells({ rows: { length: 0, item: () => undefined }, rowsAffected: 0 })).toBeUndefined();
  });

  it('run a statement at once, and fail the whole transaction when one fails at once', async () => {
    await useTestDeviceDatabase();
    const db = openDatabase();
    const counted = await db.transaction((tx) => {
      // Returns the result itself and not a promise, so the count on the next line already sees
      // the row. The exclamation mark is there because the type declares the method as optional.
      tx.executeSqlNow!(insertLead, ['L-1', 'AG1', 'Asha']);
      return Number(tx.executeSqlNow!(countLeads).rows.item(0)?.n);
    });
    expect(counted).toBe(1);
    let after: Promise<unknown> | undefined;
    await expect(
      db.transaction((tx) => {
        tx.executeSqlNow!(insertLead, ['L-2', 'AG1', 'Bina']);
        // Swallowing the error must not rescue the transaction, or a body could commit half of its
        // work.
        try {
          tx.executeSqlNow!('SELECT nothing FROM no_such_table');
        } catch {
          // the body carries on as if nothing had happened: the transaction still fails
        }
        // Issued after the failure, so it is refused with the same kind of failure instead of
        // being run.
        after = tx.executeSql(countLeads);
        return 'done';
      }),
    ).rejects.toMatchObject({ failure: 'statement' });
    await expect(after).rejects.toMatchObject({ failure: 'statement' });
    // The one lead is L-1 from the first transaction; L-2 went with the failed one.
    expect(await leadCount()).toBe(1);
  });

  it.each([
    ['after the queue ran dry', false],
    ['after the timer of an earlier transaction was dropped unfired', true],
  ])('fail a body that never settles %s', async (_case, dropTimers) => {
    await useTestDeviceDatabase({ overrides: { transactionTimeoutMs: 50 } });
    const db = openDatabase();
    // In the second case any timer the first transaction sets is a fake one, and going back to the
    // real clock discards it before it fires. Code that took that timer as still running would
    // never time out the next transaction.
    if (dropTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await db.transaction((tx) => tx.executeSql(countLeads));
    } finally {
      vi.useRealTimers();
    }
    // Three times the allowed 50 ms, so that in the first case a timer left from the first
    // transaction has lapsed before the stuck one starts.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const stuck = db.transaction(() => new Promise(() => undefined));
    await expect(stuck).rejects.toMatchObject({ failure: 'timeout' });
    // A timeout must free the queue: this transaction is opened after the stuck one and still has
    // to get its turn.
    expect((await db.transaction((tx) => tx.executeSql(countLeads))).rows.item(0)?.n).toBe(0);
  });

  it('fail a body that never settles, and go on with the next transaction', async () => {
    await useTestDeviceDatabase({ overrides: { transactionTimeoutMs: 50 } });
    const db = openDatabase();
    // Opened on the real clock (the engine loads from disk), and its watch timer let lapse, which a later
    // timer sees done.
    await db.transaction((tx) => tx.executeSql(countLeads));
    // Twice the 50 ms limit, so the watch timer of the opening transaction has fired before the
    // clock is replaced.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The clock is the test's from here: on a busy machine a real 20 ms wait may take longer than the 50 ms
    // allowed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      // Quick transactions before it, each well within its time, in the same run of the queue: together
      // longer than one transaction's time.
      const quick = Array.from({ length: 3 }, () =>
        db.transaction(async (tx) => {
          // Three bodies of 20 ms make 60 ms, more than the limit of 50. They pass only if the
          // time is counted per transaction and not for the whole run of the queue.
          await new Promise((resolve) => setTimeout(resolve, 20));
          return tx.executeSql(countLeads);
        }),
      );
      // Writes a row and then waits for ever, so the timeout has something to roll back.
      const stuck = db.transaction(async (tx) => {
        await tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']);
        await new Promise(() => undefined);
      });
      // Attached before the clock moves, so that the rejection already has a handler when it
      // happens.
      const failed = expect(stuck).rejects.toMatchObject({ failure: 'timeout' });
      const next = db.transaction((tx) => tx.executeSql(countLeads));
      // The quick ones end at about 60 ms and the stuck one is cut off 50 ms later, at about 110,
      // so 200 ms covers both and leaves time for the last transaction.
      await vi.advanceTimersByTimeAsync(200);
      for (const each of await Promise.all(quick)) expect(each.rows.item(0)?.n).toBe(0);
      await failed;
      // Zero shows two things: the queue went on, and the insert of the timed-out body was undone.
      expect((await next).rows.item(0)?.n).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("give a kept statement's columns as the schema stands, after a change and after its roll back", async () => {
    await useTestDeviceDatabase();
    const db = openDatabase();
    // The column names are taken from the keys of the first row, so this table needs at least one
    // row in the shipped file; with none, the list would be empty.
    const all = 'SELECT * FROM qmr_family_struct_m LIMIT 1';
    const columns = async () =>
      Object.keys((await db.transaction((tx) => tx.executeSql(all))).rows.item(0) ?? {});
    const before = await columns();
    const added = 'ALTER TABLE qmr_family_struct_m ADD COLUMN strnote TEXT';
    await expect(
      db.transaction(async (tx) => {
        await tx.executeSql(added);
        // The very text that ran before the change runs again inside the same transaction, where
        // the new column must already show.
        expect(Object.keys((await tx.executeSql(all)).rows.item(0) ?? {})).toEqual([...before, 'strnote']);
        throw new Error('rolled back');
      }),
    ).rejects.toThrow('rolled back');
    // The roll back takes the column away again, so columns remembered during the failed
    // transaction would now be wrong.
    expect(await columns()).toEqual(before);
    await db.transaction((tx) => tx.executeSql(added));
    expect(await columns()).toEqual([...before, 'strnote']);
  });

  it('run one statement text many times with new values, after a failed run of it and across persists', async () => {
    await useTestDeviceDatabase();
    const db = openDatabase();
    const selectLead = 'SELECT strfirstname FROM qmr_leaddetails_m WHERE strleadid = ?';
    const nameOf = (id: string) =>
      db.transaction(async (tx) => (await tx.executeSql(selectLead, [id])).rows.item(0)?.strfirstname);
    // Each round runs the same two statement texts with new values, with a commit between them. A
    // reused statement that kept its earlier values would return the name of the round before.
    for (let n = 0; n < 3; n++) {
      await db.transaction((tx) => tx.executeSql(insertLead, [`L-${n}`, 'HI1001', `First ${n}`]));
      expect(await nameOf(`L-${n}`)).toBe(`First ${n}`);
    }
    // A value the statement cannot bind fails that run only; the same text then runs again.
    await expect(
      db.transaction((tx) => tx.executeSql(insertLead, ['L-x', 'HI1001', {} as unknown as string])),
    ).rejects.toBeInstanceOf(DeviceDatabaseError);
    const inserted = await db.transaction((tx) => tx.executeSql(insertLead, ['L-3', 'HI1001', 'First 3']));
    expect(inserted.rowsAffected).toBe(1);
    expect(await nameOf('L-3')).toBe('First 3');
    // The failed run left no row behind, under its own id or in the retry that followed.
    expect(await nameOf('L-x')).toBeUndefined();
    // More texts than are kept compiled: the oldest are compiled again when they come back.
    await db.transaction(async (tx) => {
      // The number is part of the text, so these are 80 different statements and not one run 80
      // times.
      for (let n = 0; n < 80; n++) await tx.executeSql(`SELECT ${n} AS n`);
    });
    expect(await nameOf('L-1')).toBe('First 1');
    // L-0 to L-2 from the loop and L-3 from the retry.
    expect(await leadCount()).toBe(4);
  });

  it('accept only table and column names of the file', async () => {
    await useTestDeviceDatabase();
    const db = openDatabase();
    const names = await db.transaction((tx) => [
      tx.table('qmr_leaddetails_m'),
      tx.column('qmr_activity_dtl', 'isSync'),
    ]);
    expect(names).toEqual(['qmr_leaddetails_m', 'isSync']);
    // Two entries carry further SQL behind a real name. `sqlite_master` exists in any SQLite file
    // but is not one of the app's tables, so being readable is not enough to be accepted.
    for (const [table, column] of [
      ['qmr_leaddetails_m; DROP TABLE qmr_leaddetails_m', undefined],
      ['sqlite_master', undefined],
      ['qmr_activity_dtl', 'issync) VALUES (1); --'],
    ] as const) {
      // Without a column the table name itself is checked; with one, the table is valid and the
      // column is what must be refused.
      await expect(
        db.transaction((tx) => (column ? tx.column(table, column) : tx.table(table))),
      ).rejects.toMatchObject({ failure: 'name' });
    }
  });

  it('reject a transaction when binding a value the database cannot hold', async () => {
    await useTestDeviceDatabase();
    const bad = openDatabase().transaction((tx) =>
      tx.executeSql(insertLead, ['L-1', 'AG1', { name: 'x' } as unknown as string]),
    );
    // A value of the wrong kind has its own failure name, distinct from "statement", so callers
    // can tell the two apart.
    await expect(bad).rejects.toMatchObject({ failure: 'bind' });
  });
});

describe('device database file', () => {
  it('copies the shipped file at the first open and keeps the device rows across reopening', async () => {
    // The store outlives the database: both openings in this test use it, which makes the second a
    // restart.
    const kept = memoryFileStore();
    await useTestDeviceDatabase({ fileStore: kept });
    expect(await leadCount()).toBe(0);
    // Nothing has been written by the app yet; the one save is the shipped file being copied to
    // the device.
    expect(kept.saves).toBe(1);
    await openDatabase().transaction((tx) => tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']));
    expect(kept.saves).toBe(2);

    await useTestDeviceDatabase({ fileStore: kept });
    expect(await leadCount()).toBe(1);
    // A table filled by the shipped file, read after the restart, shows that a save holds the
    // whole database and not just the new rows.
    const suffixes = await openDatabase().transaction((tx) =>
      tx.executeSql('SELECT entity_type FROM qmr_suffix_mst ORDER BY entity_type'),
    );
    expect(rowsOf(suffixes).map((row) => row.entity_type)).toEqual([
      'LEAD',
      'NEEDANALYSIS',
      'PROPOSAL',
      'QUOTE',
    ]);
  });

  it('persists a burst of queued writes together and resolves each after the persist', async () => {
    const kept = memoryFileStore();
    await useTestDeviceDatabase({ fileStore: kept });
    // Opens the file first, so that the save of the shipped copy is done before the burst and the
    // count below is exact.
    await leadCount();
    const db = openDatabase();
    // Ten transactions opened without waiting, so they stand in the queue together.
    const writes = Array.from({ length: 10 }, (_, i) =>
      db.transaction((tx) => tx.executeSql(insertLead, [`L-${i}`, 'AG1', 'Asha'])),
    );
    await Promise.all(writes);
    // One save for the shipped copy and one for the ten writes.
    expect(kept.saves).toBe(2);
    // Reopened straight after the promises resolved. Had one resolved before its save, its lead
    // could be missing here.
    await useTestDeviceDatabase({ fileStore: kept });
    expect(await leadCount()).toBe(10);
  });

  it('rejects a committed write that could not be kept, and leaves it out of later reads and saves', async () => {
    const kept = memoryFileStore();
    let failSaves = false;
    // Passes everything to `kept` until the flag is set. It offers no journal, so each kept write
    // goes through `save`.
    const failing: DatabaseFileStore = {
      load: () => kept.load(),
      save: async (bytes) => {
        if (failSaves) throw new Error('quota exceeded');
        await kept.save(bytes);
      },
    };
    await useTestDeviceDatabase({ fileStore: failing });
    await openDatabase().transaction((tx) => tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']));
    failSaves = true;
    // The insert itself succeeds; what fails is saving the file afterwards, and the caller must
    // hear of it.
    const write = openDatabase().transaction((tx) => tx.executeSql(insertLead, ['L-2', 'AG1', 'Ravi']));
    await expect(write).rejects.toMatchObject({ failure: 'persist' });
    // The caller was told the write failed: the device holds what was last kept, so a retry stores it once.
    expect(await leadCount()).toBe(1);
    failSaves = false;
    await openDatabase().transaction((tx) => tx.executeSql(insertLead, ['L-2', 'AG1', 'Ravi']));
    // Reads what really reached `kept`: L-1 and a single L-2, although L-2 was inserted twice.
    await useTestDeviceDatabase({ fileStore: kept });
    expect(await leadCount()).toBe(2);
  });

  describe('with a journal', () => {
    // The row numbers are read along with the ids, so comparing two readings also shows whether
    // replaying the journal put each row back under its old number.
    const leads = async () =>
      rowsOf(
        await openDatabase().transaction((tx) =>
          tx.executeSql('SELECT rowid AS id, strleadid FROM qmr_leaddetails_m ORDER BY rowid'),
        ),
      );

    it('keeps each write as a record, and a reload before the file is written applies it once', async () => {
      const kept = memoryFileStore(undefined, { journal: true });
      await useTestDeviceDatabase({ fileStore: kept });
      const db = openDatabase();
      await db.transaction(async (tx) => {
        await tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']);
        await tx.executeSql(insertLead, ['L-2', 'AG1', 'Ravi']);
      });
      await db.transaction((tx) =>
        tx.executeSql('DELETE FROM qmr_leaddetails_m WHERE strleadid = ?', ['L-1']),
      );
      await db.transaction((tx) => tx.executeSql(insertLead, ['L-3', 'AG1', 'Mira']));
      await expect(
        db.transaction(async (tx) => {
          await tx.executeSql(insertLead, ['L-4', 'AG1', 'Lost']);
          throw new Error('rolled back');
        }),
      ).rejects.toThrow('rolled back');
      const written = await leads();
      // The shipped copy was written once; the writes went to the journal alone.
      expect(kept.saves).toBe(1);
      // One record for the two inserts made together, one for the delete, one for L-3. The rolled
      // back transaction leaves no record, or its lead would appear at the next open.
      expect(kept.records.map((record) => record.transactions.length)).toEqual([1, 1, 1]);

      await useTestDeviceDatabase({ fileStore: kept });
      // Replaying must end with L-2 and L-3 under their old numbers. A record applied twice or out
      // of order would change the list.
      expect(await leads()).toEqual(written);
      // Having applied the journal, the reopened file is written whole and the journal emptied.
      await leads();
      expect(kept.saves).toBe(2);
      expect(kept.records).toEqual([]);
      // This third opening finds an empty journal, so its rows come from the whole file alone.
      await useTestDeviceDatabase({ fileStore: kept });
      expect(await leads()).toEqual(written);
    });

    it('keeps the values each write ran with, when the caller reuses one list for its statements', async () => {
      const kept = memoryFileStore(undefined, { journal: true });
      await useTestDeviceDatabase({ fileStore: kept });
      await openDatabase().transaction(async (tx) => {
        const values = ['L-1', 'AG1', 'Asha'];
        await tx.executeSql(insertLead, values);
        // Changes the list in place after its first statement has run. A record holding the list
        // itself instead of a copy would replay L-2 twice and lose L-1.
        values.splice(0, 3, 'L-2', 'AG1', 'Ravi');
        await tx.executeSql(insertLead, values);
        // Overwrites the values once more before the transaction commits, which catches a copy
        // made only at commit.
        values.fill('changed');
      });
      const written = await leads();
      expect(written.map((row) => row['strleadid'])).toEqual(['L-1', 'L-2']);
      // The check above read the live database; this one reads rows rebuilt from the journal.
      await useTestDeviceDatabase({ fileStore: kept });
      expect(await leads()).toEqual(written);
    });

    it.each([
      ['a change that touches no single row (emptying a table)', 'DELETE FROM qmr_leaddetails_m', []],
      [
        'a write that also selects',
        'DELETE FROM qmr_leaddetails_m WHERE strleadid = ? RETURNING strleadid',
        ['L-1'],
      ],
    ])('keeps %s', async (_case, statement, values) => {
      const kept = memoryFileStore(undefined, { journal: true });
      await useTestDeviceDatabase({ fileStore: kept });
      await openDatabase().transaction((tx) => tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']));
      await openDatabase().transaction((tx) => tx.executeSql(statement, values));
      // Replays the journal. If the delete were missing from it, the recorded insert would bring
      // L-1 back.
      await useTestDeviceDatabase({ fileStore: kept });
      expect(await leads()).toEqual([]);
    });

    it('writes the whole file once idle, or at once when the journal is long', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const kept = memoryFileStore(undefined, { journal: true });
        await useTestDeviceDatabase({ fileStore: kept });
        const db = openDatabase();
        await db.transaction((tx) => tx.executeSql(insertLead, ['L-0', 'AG1', 'Asha']));
        await vi.advanceTimersByTimeAsync(1000);
        // After one idle second the file has not been written again: the single save is still the
        // shipped copy.
        expect(kept.saves).toBe(1);
        await vi.advanceTimersByTimeAsync(1000);
        // Sends one more transaction through the queue before the counts are looked at.
        await leads();
        // The whole write fell due somewhere in the second idle second, and it emptied the
        // journal.
        expect([kept.saves, kept.records.length]).toEqual([2, 0]);

        // The faked clock stands still during the loop, so the idle timer cannot be what causes
        // the next whole write; the length of the journal is.
        for (let i = 1; i <= 64; i++)
          await db.transaction((tx) => tx.executeSql(insertLead, [`L-${i}`, 'AG1', 'A']));
        // Moves the clock by nothing: timers already due run, but an idle wait would not end.
        await vi.advanceTimersByTimeAsync(0);
        await leads();
        expect([kept.saves, kept.records.length]).toEqual([3, 0]);
        await useTestDeviceDatabase({ fileStore: kept });
        // L-0 and the 64 of the loop, read back from the file with no journal left to add to it.
        expect(await leads()).toHaveLength(65);
      } finally {
        vi.useRealTimers();
      }
    });

    it('rejects a write whose record could not be kept, and leaves it out of later reads and saves', async () => {
      const kept = memoryFileStore(undefined, { journal: true });
      let failAppends = false;
      // Differs from the store it wraps in one point: appending a record can be made to fail. Both
      // arguments of `save` are handed on unchanged.
      const failing: DatabaseFileStore = {
        ...kept,
        save: (bytes, through) => kept.save(bytes, through),
        journal: {
          read: () => kept.journal!.read(),
          append: async (record) => {
            if (failAppends) throw new Error('quota exceeded');
            await kept.journal!.append(record);
          },
        },
      };
      await useTestDeviceDatabase({ fileStore: failing });
      await openDatabase().transaction((tx) => tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']));
      failAppends = true;
      const write = openDatabase().transaction((tx) => tx.executeSql(insertLead, ['L-2', 'AG1', 'Ravi']));
      await expect(write).rejects.toMatchObject({ failure: 'persist' });
      // L-2 had already been inserted when its record failed, so the database has to take it back
      // out to match what it told the caller.
      expect((await leads()).map((row) => row.strleadid)).toEqual(['L-1']);
      failAppends = false;
      await openDatabase().transaction((tx) => tx.executeSql(insertLead, ['L-2', 'AG1', 'Ravi']));
      // Reopened on the plain store, where L-2 must appear once, from the retry.
      await useTestDeviceDatabase({ fileStore: kept });
      expect((await leads()).map((row) => row.strleadid)).toEqual(['L-1', 'L-2']);
    });
  });

  describe('of an earlier schema', () => {
    // Reads the version number and the text of each index, so two databases compare equal only if
    // their indexes were created by the same statements.
    const schemaOf = async () => {
      const [version, indexes] = await openDatabase().transaction(async (tx) => [
        rowsOf(await tx.executeSql('PRAGMA user_version'))[0]?.user_version,
        rowsOf(await tx.executeSql("SELECT name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name")),
      ]);
      return { version, indexes };
    };

    /** A device's copy as the first shipped layout left it, with a lead written since its last whole write. */
    async function firstLayoutCopy() {
      const kept = memoryFileStore(undefined, { journal: true });
      await useTestDeviceDatabase({ fileStore: kept });
      // Taken before the layout is altered, as the state an upgrade has to reach.
      const shipped = await schemaOf();
      await openDatabase().transaction(async (tx) => {
        // The old layout has an index of the same name over other columns. Comparing names alone
        // would therefore miss an upgrade that skipped it.
        await tx.executeSql('DROP INDEX qmr_leadcard_dtls_m_creator');
        await tx.executeSql(
          'CREATE INDEX qmr_leadcard_dtls_m_creator ON qmr_leadcard_dtls_m (strcreatedby, strleadid)',
        );
        await tx.executeSql('PRAGMA user_version = 1');
      });
      // A transaction of its own, so the lead is a second record behind the layout change. The
      // saved file holds neither, and the next open has to replay both before it upgrades.
      await openDatabase().transaction((tx) => tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']));
      expect(kept.records).toHaveLength(2);
      return { kept, shipped };
    }

    it('is brought up to the shipped schema on open, after its kept changes, and written whole', async () => {
      const { kept, shipped } = await firstLayoutCopy();
      const saves = kept.saves;
      await useTestDeviceDatabase({ fileStore: kept });
      // Equal index texts show that the old index was replaced and not merely kept under its name.
      expect(await schemaOf()).toEqual(shipped);
      expect(shipped.version).toBe(DEVICE_SCHEMA_VERSION);
      expect(await leadCount()).toBe(1);
      // A single whole write covers both the replayed records and the upgrade.
      expect(kept.saves).toBe(saves + 1);
      expect(kept.records).toEqual([]);
      // Once up to date, an open changes nothing.
      await useTestDeviceDatabase({ fileStore: kept });
      expect(await schemaOf()).toEqual(shipped);
      expect(kept.saves).toBe(saves + 1);
    });

    it('is left as it was when a step fails, and the open rejects', async () => {
      const { kept } = await firstLayoutCopy();
      // The real steps come first and can succeed; the added one names a table that does not
      // exist. That way the failure strikes after part of the work is done.
      const failing = [
        ...SCHEMA_UPGRADES,
        { version: 99, statements: ['CREATE INDEX i ON no_such_table (x)'] },
      ];
      await useTestDeviceDatabase({ fileStore: kept, overrides: { schemaUpgrades: failing } });
      await expect(leadCount()).rejects.toMatchObject({ failure: 'open' });
      // With no upgrades to run, the copy opens as it is. Version 1 means that the steps which had
      // succeeded were undone as well.
      await useTestDeviceDatabase({ fileStore: kept, overrides: { schemaUpgrades: [] } });
      expect((await schemaOf()).version).toBe(1);
      expect(await leadCount()).toBe(1);
    });
  });

  it('gives one version of a table until a row of it is written or the file is opened again', async () => {
    const kept = memoryFileStore();
    await useTestDeviceDatabase({ fileStore: kept });
    const db = openDatabase();
    const version = (table = 'qmr_leaddetails_m') => db.transaction((tx) => tx.tableVersion(table));
    const first = await version();
    const activities = await version('qmr_activity_dtl');
    // A read in between must not move the version.
    await leadCount();
    expect(await version()).toBe(first);
    const failed = db.transaction(async (tx) => {
      await tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']);
      throw new Error('rolled back');
    });
    await expect(failed).rejects.toThrow('rolled back');
    // Whether a rolled back write moves the version is left open: the checks below accept either,
    // but a committed write must differ from both values.
    const afterRollback = await version();
    // The write of another table, and the persist after it, leave the table's version alone.
    await db.transaction((tx) =>
      tx.executeSql("INSERT INTO qmr_activity_dtl (stractivityid, strcreatedby) VALUES ('A-1', 'AG1')"),
    );
    expect(await version()).toBe(afterRollback);
    expect(await version('qmr_activity_dtl')).not.toBe(activities);
    await db.transaction((tx) => tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']));
    // Must be new compared with both earlier values, so that anything remembered under one of them
    // is recognised as out of date.
    const written = await version();
    expect([first, afterRollback]).not.toContain(written);
    await useTestDeviceDatabase({ fileStore: kept });
    const reopened = await openDatabase().transaction((tx) => tx.tableVersion('qmr_leaddetails_m'));
    // The rows are the same as before the restart, yet the version is a new one: a version does
    // not carry over from one opening to the next.
    expect([first, afterRollback, written]).not.toContain(reopened);
    await expect(openDatabase().transaction((tx) => tx.tableVersion('no_such_table'))).rejects.toMatchObject({
      failure: 'name',
    });
  });

  // Each case gives a statement, its values and whether the version of the lead table must move.
  // Two cases write the table in mixed case or with the prefix `main.`, which SQLite takes for the
  // same table. The update for L-9 finds no row, so the version stays.
  it.each([
    ['emptying the table (no row visited one by one)', 'DELETE FROM qmr_leaddetails_m', [], true],
    [
      'a write that also selects',
      'DELETE FROM QMR_LeadDetails_M WHERE strleadid = ? RETURNING strleadid',
      ['L-1'],
      true,
    ],
    [
      'an update that matches no row',
      'UPDATE qmr_leaddetails_m SET strfirstname = ? WHERE strleadid = ?',
      ['B', 'L-9'],
      false,
    ],
    [
      'a write of the table under its schema name',
      'UPDATE main.qmr_leaddetails_m SET strfirstname = ?',
      ['B'],
      true,
    ],
    ['a write of another table', "INSERT INTO qmr_activity_dtl (stractivityid) VALUES ('A-1')", [], false],
  ])('tells whether the table was written by %s', async (_case, statement, values, changes) => {
    await useTestDeviceDatabase();
    const db = openDatabase();
    // Gives the deletes and updates one row, L-1, to work on.
    await db.transaction((tx) => tx.executeSql(insertLead, ['L-1', 'AG1', 'Asha']));
    const version = () => db.transaction((tx) => tx.tableVersion('qmr_leaddetails_m'));
    const before = await version();
    await db.transaction((tx) => tx.executeSql(statement, values as string[]));
    expect((await version()) !== before).toBe(changes);
  });

  it('rejects when the file cannot be opened, and tries again on the next transaction', async () => {
    let attempts = 0;
    // The failing loader does not disturb the set-up, because the file is loaded by the first
    // transaction.
    await useTestDeviceDatabase({
      overrides: {
        loadShippedFile: async () => {
          attempts++;
          if (attempts === 1) throw new Error('missing file');
          const { shippedDeviceDatabase } = await import('../../devicedb/testing.fixture.ts');
          return shippedDeviceDatabase();
        },
      },
    });
    // The loader's own error arrives as a failure of kind "open", on the transaction that needed
    // the file.
    await expect(leadCount()).rejects.toMatchObject({ failure: 'open' });
    // The second transaction calls the loader again and gets the file, so a failed opening is not
    // held against later ones.
    expect(await leadCount()).toBe(0);
  });
});
