import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { openCorvaneDb } from '../corvaneDB.ts';
import { answer, failure, storeBench } from '../storeTesting.fixture.ts';
import { addLegacyTables } from './legacyTables.fixture.ts';
import { MASTER_SYNC, PRODUCT_SYNC, runScriptSync, splitStatements } from './scriptSync.ts';

afterEach(closeDeviceDatabase);

async function syncBench(records: unknown, version = 3) {
  const bench = await storeBench('Tab');
  await addLegacyTables(openCorvaneDb());
  await bench.rows('UPDATE SyncVersionTable SET VersionNo = ?', [version]);
  await bench.rows('UPDATE sync SET versionno = ?', [version]);
  bench.respond(() => answer(records));
  const state = async () => ({
    master: (await bench.rows('SELECT VersionNo AS v FROM SyncVersionTable'))[0]!['v'],
    product: (await bench.rows('SELECT versionno AS v FROM sync'))[0]!['v'],
    descriptions: (await bench.rows('SELECT Description AS d FROM test')).map((row) => row['d']),
  });
  return { bench, state };
}

const insert = (text: string) => `INSERT INTO test (Description) VALUES ('${text}')`;

describe('the versioned script sync', () => {
  it('splits at semicolons outside quoted text and skips empty pieces', () => {
    expect(splitStatements(`${insert('a;b')};\n  ;${insert("it''s; fine")};`)).toEqual([
      insert('a;b'),
      insert("it''s; fine"),
    ]);
    expect(splitStatements([' SELECT 1 ', ''])).toEqual(['SELECT 1']);
  });

  it('asks for the held version and applies every record with the highest version in one transaction', async () => {
    const { bench, state } = await syncBench([
      { fileContent: `${insert('one;two')};${insert('three')}`, versionNo: 5 },
      { fileContent: [insert('four')], versionNo: 2 },
    ]);
    expect(await runScriptSync(MASTER_SYNC)).toEqual({ applied: true, records: 2, version: 5 });
    expect(bench.sent[0]).toMatchObject({ partialURL: '/master/sync/3', callType: 'GET' });
    expect(await state()).toEqual({ master: 5, product: 3, descriptions: ['one;two', 'three', 'four'] });
  });

  it.each([
    [
      'a failing statement',
      [
        { fileContent: insert('a'), versionNo: 4 },
        { fileContent: 'INSERT INTO nowhere VALUES (1)', versionNo: 5 },
      ],
      'statement failed',
    ],
    [
      'an answer that is no list of scripts',
      { fileContent: insert('a'), versionNo: 4 },
      'not a script answer',
    ],
    [
      'a record without a whole version',
      [{ fileContent: insert('a'), versionNo: '4' }],
      'not a script answer',
    ],
  ])('applies nothing and keeps the version after %s', async (_case, records, reason) => {
    const { state } = await syncBench(records);
    expect(await runScriptSync(MASTER_SYNC)).toEqual({ applied: false, reason });
    expect(await state()).toEqual({ master: 3, product: 3, descriptions: [] });
  });

  it('keeps everything after a failed request', async () => {
    const { bench: b, state } = await syncBench([]);
    b.respond(() => failure(503));
    expect(await runScriptSync(PRODUCT_SYNC)).toEqual({ applied: false, reason: 'request failed' });
    expect(await state()).toEqual({ master: 3, product: 3, descriptions: [] });
  });

  it('runs only records of type E in the product sync; an R record raises the version alone', async () => {
    const { bench: b, state } = await syncBench([
      { fileContent: insert('run'), versionNo: 4, type: 'e' },
      { fileContent: insert('skip'), versionNo: 7, type: 'R' },
    ]);
    expect(await runScriptSync(PRODUCT_SYNC)).toEqual({ applied: true, records: 2, version: 7 });
    expect(b.sent[0]!.partialURL).toBe('/productSync/sync/3');
    expect(await state()).toEqual({ master: 3, product: 7, descriptions: ['run'] });
  });

  it('leaves the tables as they were on an empty answer', async () => {
    const { state } = await syncBench([]);
    expect(await runScriptSync(MASTER_SYNC)).toEqual({ applied: true, records: 0, version: 3 });
    expect(await state()).toEqual({ master: 3, product: 3, descriptions: [] });
  });
});
