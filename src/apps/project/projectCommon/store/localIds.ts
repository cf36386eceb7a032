/**
 * Local ids: the ids that records made on the device carry until the server's copy replaces them.
 *
 * Newer stores: a type prefix ("L-", "Q-", "P-", "A-") and the hexadecimal of the number made of the first six
 * decimal digits of the device's identifier followed by the time in milliseconds. The number (up to 19 digits)
 * is computed exactly, and an id that would repeat the last one of its type is bumped by one.
 *
 * Older store: "M", the agent id, the type's prefix and separator from `qmr_suffix_mst`, then the time in
 * milliseconds (plus a random fraction, rounded) in upper-case hexadecimal, likewise never repeated.
 */
import type { SqlTransaction } from '@/platform/deviceDatabase.ts';
import { agentId, deviceDatabase, storeEnvironment, storeModel } from './storeContext.ts';
import { StoreError } from './storeEntities.ts';

/** The prefixes of the newer stores' local ids, by type. */
export const localIdPrefixes = { LEAD: 'L-', QUOTE: 'Q-', PROPOSAL: 'P-', ACTIVITY: 'A-' } as const;

/** A type that has a newer-store local id. */
export type LocalIdType = keyof typeof localIdPrefixes;

const lastNumber = new Map<string, bigint>();

/** The number of a local id: the device digits (first six decimal digits of the identifier) then the time. */
export function localIdNumber(deviceIdentifier: string, time: number): bigint {
  const deviceDigits = deviceIdentifier.replace(/\D/g, '').slice(0, 6);
  return BigInt(deviceDigits + String(Math.trunc(time)));
}

/**
 * A new local id of the type ("LEAD", "QUOTE", "PROPOSAL", "ACTIVITY"), unique on this device; nothing for any
 * other type. Ids of different types made in the same millisecond share their hexadecimal part.
 */
export function uniqueIdGeneration(type: string): string | undefined {
  const prefix = (localIdPrefixes as Record<string, string>)[type];
  if (!prefix) return undefined;
  const environment = storeEnvironment();
  let number = localIdNumber(environment.device().uuid, environment.clock.now());
  const last = lastNumber.get(prefix);
  if (last !== undefined && number <= last) number = last + 1n;
  lastNumber.set(prefix, number);
  return prefix + number.toString(16);
}

let lastOlderPart = 0;

/** The unique part of an older-store id: the time plus a random fraction, rounded, never repeated. */
export function olderStoreUniquePart(): string {
  let part = Math.round(storeEnvironment().clock.now() + Math.random());
  if (part <= lastOlderPart) part = lastOlderPart + 1;
  lastOlderPart = part;
  return part.toString(16).toUpperCase();
}

let lastDocumentTime = 0;

/** The millisecond that numbers one list of new device documents ("DOCS_" + time + position), never repeated. */
export function documentIdTime(): number {
  let time = Math.trunc(storeEnvironment().clock.now());
  if (time <= lastDocumentTime) time = lastDocumentTime + 1;
  lastDocumentTime = time;
  return time;
}

/** The last id issued by the older store (`idData` of the model). */
export type IdData = {
  /** The type's counter after this id. */
  lastVal: number;
  prefix: string;
  separator: string;
  /** The id. */
  idVal: string;
};

/**
 * Makes an older-store id of the entity type inside the caller's transaction ("Tab" mode only). Reads the
 * type's row of `qmr_suffix_mst` without advancing its counter: `lastVal` is the stored value plus one, which
 * the caller writes back in the same transaction when it wants the counter to move. Stores the result in
 * `idData` of the model. Rejects, leaving `idData` as it was, for a type without a row or a failed read.
 */
export async function idGeneration(
  type: string,
  tx: SqlTransaction,
  uniquePart = olderStoreUniquePart(),
): Promise<IdData> {
  if (!deviceDatabase()) throw new StoreError('Local ids are made on the device only');
  const result = await tx.executeSql(
    'SELECT last_value, prefix, separator FROM qmr_suffix_mst WHERE entity_type = ?',
    [type],
  );
  const row = result.rows.item(0);
  if (!row) throw new StoreError(`No id counter for ${type}`);
  const prefix = String(row.prefix ?? '');
  const separator = String(row.separator ?? '');
  const idData: IdData = {
    lastVal: Number(row.last_value ?? 0) + 1,
    prefix,
    separator,
    idVal: `M${agentId() ?? ''}${prefix}${separator}${uniquePart}`,
  };
  storeModel().set('idData', idData);
  return idData;
}
