/*
 * Checks that the notification reads settle whether or not their tables exist, and which rows each
 * one counts. The reads go through the device database that the bench opens; the older tables are
 * added separately, so a test can read before and after they exist.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { storeBench } from '../storeTesting.fixture.ts';
import { addLegacyTables } from './legacyTables.fixture.ts';
import { openCorvaneDb } from '../corvaneDB.ts';
import {
  fetchNotificationCount,
  fetchNotificationDetails,
  fetchNotificationMenu,
  fetchTotalNotificationCount,
} from './notificationReads.ts';

afterEach(closeDeviceDatabase);

describe('the notification reads', () => {
  it('give empty answers on empty tables and without the tables', async () => {
    await storeBench('Tab');
    const empty = async () => [
      await fetchNotificationMenu(),
      await fetchTotalNotificationCount(),
      await fetchNotificationCount(),
      await fetchNotificationDetails('1'),
    ];
    // Without the tables each select fails and is caught as an empty list; the total is that
    // list's length, hence 0 in a list.
    expect(await empty()).toEqual([[], [0], [], []]);
    await addLegacyTables(openCorvaneDb());
    expect(await empty()).toEqual([[], [0], [], []]);
  });

  it('count per type read and unread alike, a type without rows at 0; total and details unread only', async () => {
    const bench = await storeBench('Tab');
    await addLegacyTables(openCorvaneDb());
    await bench.rows(
      "INSERT INTO pvx_notificationMenu (typeid, typename) VALUES ('1', 'Leads'), ('2', 'Renewals')",
    );
    await bench.rows(
      "INSERT INTO pvx_notification (typeid, readstatus, message) VALUES ('1', '0', 'a'), ('1', '1', 'b'), ('1', '0', 'c')",
    );
    expect(await fetchNotificationMenu()).toHaveLength(2);
    expect(await fetchTotalNotificationCount()).toEqual([2]);
    // The join counts the notification's own type id, which is null for a type without a match, so
    // type 2 gives 0, not 1.
    expect(await fetchNotificationCount()).toEqual([
      { cnt: 3, typeid: '1' },
      { cnt: 0, typeid: '2' },
    ]);
    expect((await fetchNotificationDetails('1')).map((row) => row['message'])).toEqual(['a', 'c']);
    expect(await fetchNotificationDetails('9')).toEqual([]);
  });
});
