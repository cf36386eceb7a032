import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { mapOldIdwithNewId } from './leadIdMapping.ts';
import { idGeneration as idInTransaction, uniqueIdGeneration } from './localIds.ts';
import { openCorvaneDb } from './corvaneDB.ts';
import { queryJS } from './queryJS.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { storeBench, type StoreBench } from './storeTesting.fixture.ts';

afterEach(closeDeviceDatabase);

describe('local ids of the newer stores', () => {
  let time = 0;
  const deviceWith = (uuid: string) =>
    bindFakeAppContext({
      clock: { now: () => time },
      device: () => ({ uuid, model: 'SM-X200', version: '13' }),
    });

  // In rising order, so that no case repeats the number of an earlier one of its type.
  it.each([
    ['the time alone for an identifier without digits', 'abc-def', 'QUOTE', 'Q-193dc4d8ccb'],
    [
      'the first six device digits and the time, computed exactly',
      'a73-29b10-ffff-99',
      'QUOTE',
      'Q-65b63332439e4ccb',
    ],
    ['fewer device digits when it has fewer', 'x7y', 'LEAD', `L-${BigInt('71734567890123').toString(16)}`],
  ])('are %s', (_case, uuid, type, expected) => {
    time = 1734567890123;
    deviceWith(uuid);
    expect(uniqueIdGeneration(type)).toBe(expected);
  });

  it('stay unique when the clock repeats, and share their hex part across types', () => {
    time = 1800000000000;
    deviceWith('732910');
    const quotes = [uniqueIdGeneration('QUOTE'), uniqueIdGeneration('QUOTE'), uniqueIdGeneration('QUOTE')];
    expect(new Set(quotes).size).toBe(3);
    expect(BigInt(`0x${quotes[1]!.slice(2)}`) - BigInt(`0x${quotes[0]!.slice(2)}`)).toBe(1n);
    time = 1800000000500;
    const lead = uniqueIdGeneration('LEAD');
    const activity = uniqueIdGeneration('ACTIVITY');
    expect(lead?.slice(2)).toBe(activity?.slice(2));
    expect(uniqueIdGeneration('CUSTOMER')).toBeUndefined();
  });
});

describe('local ids of the older store', () => {
  let bench: StoreBench;
  beforeEach(async () => {
    bench = await storeBench('Tab', 'AG100');
  });

  it('read "M", the agent, the prefix, the separator and the time in capitals, and advance the counter', async () => {
    bench.clock.now = 1700000000000;
    const first = await queryJS.idGeneration('PROPOSAL');
    expect(first.idVal).toMatch(/^MAG100PROPOSAL-18BCFE5680[01]$/);
    expect(first).toMatchObject({ lastVal: 1, prefix: 'PROPOSAL', separator: '-' });
    const second = await queryJS.idGeneration('PROPOSAL');
    expect(second.idVal).not.toBe(first.idVal);
    expect(second.lastVal).toBe(2);
    expect(bench.model.get('idData')).toEqual(second);
    expect(await bench.rows("SELECT last_value FROM qmr_suffix_mst WHERE entity_type = 'PROPOSAL'")).toEqual([
      { last_value: 2 },
    ]);
  });

  it('read the counter inside the caller transaction without advancing it', async () => {
    bench.model.set('userInfoDetails', undefined);
    const [a, b] = await openCorvaneDb().transaction(async (tx) => [
      await idInTransaction('QUOTE', tx),
      await idInTransaction('QUOTE', tx),
    ]);
    expect(a.lastVal).toBe(1);
    expect(b.lastVal).toBe(1);
    expect(a.idVal).toMatch(/^MQUOTE-[0-9A-F]+$/);
    expect(a.idVal).not.toBe(b.idVal);
  });

  it('issue nothing for a type without a counter row', async () => {
    bench.model.set('idData', { idVal: 'kept' });
    await expect(queryJS.idGeneration('CUSTOMER')).rejects.toThrow('No id counter');
    expect(bench.model.get('idData')).toEqual({ idVal: 'kept' });
  });
});

describe('lead id mapping', () => {
  it('follows a device lead id to the server id through the master rows', async () => {
    const bench = await storeBench('Tab');
    await openCorvaneDb().transaction(async (tx) => {
      await tx.executeSql("INSERT INTO qmr_lead_trans_m (leadid, mobId) VALUES ('SRV-1', 'MAG100LEAD-1')");
      await tx.executeSql("INSERT INTO qmr_lead_trans_m (leadid, mobId) VALUES ('SRV-2', 'SRV-1')");
    });
    for (const [start, expected] of [
      ['MAG100LEAD-1', 'SRV-2'],
      ['MAG100LEAD-9', 'MAG100LEAD-9'],
      ['', ''],
    ]) {
      bench.model.set('leadId', start);
      await mapOldIdwithNewId();
      expect(bench.model.get('leadId')).toBe(expected);
    }
  });

  it('opens no database in "Web" mode', async () => {
    const model = plainModel({ deviceType: 'Web', leadId: 'MAG100LEAD-1' });
    bindFakeAppContext({ model });
    await mapOldIdwithNewId();
    expect(model.get('leadId')).toBe('MAG100LEAD-1');
  });
});
