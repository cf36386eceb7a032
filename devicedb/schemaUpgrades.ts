/**
 * The schema versions of `corvane.db` after the first shipped layout, each with the statements that bring a
 * device's copy of the version before it up to it. The shipped file is built at the last version; a copy kept
 * on a device from an earlier one is brought up when the app opens it (`SchemaUpgrade` of the device database).
 */
import type { SchemaUpgrade } from '../src/platform/deviceDatabase.ts';

/**
 * The index by which the lists find an agent's cart rows of one lead and one kind: a list of one kind (the
 * proposals) reads only its own rows.
 */
export const CART_CREATOR_INDEX =
  'CREATE INDEX qmr_leadcard_dtls_m_creator ON qmr_leadcard_dtls_m (strcreatedby, strleadid, strtranstype)';

/** The upgrades, oldest first. */
export const SCHEMA_UPGRADES: readonly SchemaUpgrade[] = [
  // 2: the agent's cart row index also holds the kind of row.
  { version: 2, statements: ['DROP INDEX IF EXISTS qmr_leadcard_dtls_m_creator', CART_CREATOR_INDEX] },
];

/** Schema version of the shipped file, kept in its `user_version`. */
export const DEVICE_SCHEMA_VERSION = SCHEMA_UPGRADES.at(-1)?.version ?? 1;
