/**
 * The older notification tables of the device (`pvx_notificationMenu`, `pvx_notification`): the menu, the
 * unread count, the count per type and a type's unread notifications, each one select in a transaction of its
 * own. Every read settles: a failed read (no table, no database on the web) reports once and gives an empty
 * answer (the total count 0).
 */
import type { SqlParam, SqlRow } from '@/platform/deviceDatabase.ts';
import { selectRows } from '../statementRunner.ts';

/** The table names of the older product layer; `user_details` alone differs from its table's name. */
export const dbTables = Object.freeze({
  pvx_products: 'pvx_products',
  city_factor: 'city_factor',
  age_factor: 'age_factor',
  family_factor: 'family_factor',
  premiumtable: 'premiumtable',
  pvx_product_benefits: 'pvx_product_benefits',
  pvx_product_testimonial: 'pvx_product_testimonial',
  pvx_notificationMenu: 'pvx_notificationMenu',
  pvx_notification: 'pvx_notification',
  pvx_master: 'pvx_master',
  user_details: 'pvx_user_details',
});

async function read(sql: string, values: readonly SqlParam[] = []): Promise<SqlRow[]> {
  try {
    return await selectRows(sql, values);
  } catch (error) {
    console.warn(`notification read failed: ${(error as Error).message}`);
    return [];
  }
}

/** Every row of the menu table, all columns. */
export function fetchNotificationMenu(): Promise<SqlRow[]> {
  return read(`SELECT * FROM ${dbTables.pvx_notificationMenu}`);
}

/** A list of one number: how many notifications are unread (`readstatus` "0"). */
export async function fetchTotalNotificationCount(): Promise<number[]> {
  const rows = await read(`SELECT * FROM ${dbTables.pvx_notification} WHERE readstatus = ?`, ['0']);
  return [rows.length];
}

/** Per type of the menu, read and unread alike: rows {`cnt`, `typeid`}; a type without notifications has 0. */
export function fetchNotificationCount(): Promise<SqlRow[]> {
  return read(
    `SELECT COUNT(n.typeid) AS cnt, m.typeid AS typeid FROM ${dbTables.pvx_notificationMenu} m
      LEFT OUTER JOIN ${dbTables.pvx_notification} n ON n.typeid = m.typeid GROUP BY m.typeid`,
  );
}

/** The unread notifications of a type, all columns. */
export function fetchNotificationDetails(typeId: SqlParam): Promise<SqlRow[]> {
  return read(`SELECT * FROM ${dbTables.pvx_notification} WHERE readstatus = ? AND typeid = ?`, [
    '0',
    typeId,
  ]);
}
