/**
 * The sum-insured configurators the device refreshes at every full synchronisation: POST
 * /common/syncSiConfigurator {} answers the portability list (which agents, products and plans may port a
 * policy, and for which sum-insured range) and the category restriction list (minimum and maximum sum insured
 * per category parameter and product), both seeded on first start.
 */
import type { PortabilityEntry, RestrictionEntry } from '../contracts/sync.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { parseRecord } from './syncShared.ts';

export type { PortabilityEntry, RestrictionEntry } from '../contracts/sync.ts';

const portability = (
  agentID: string,
  productType: string,
  planName: string,
  from: string,
  to: string,
  isPortRestricted: string,
): PortabilityEntry => ({
  agentID,
  parentID: '',
  channel: 'agency',
  transactionType: 'Portability',
  restrictionRangeFrom: from,
  restrictionRangeTo: to,
  productType,
  planName,
  effectiveDateFrom: '2026-01-01',
  effectiveDateTo: '2027-12-31',
  isActive: '1',
  isPortRestricted,
});

const restriction = (
  nID: string,
  categoryId: string,
  productId: string,
  minValue: string,
  maxValue: string,
  priority: string,
): RestrictionEntry => ({
  nID,
  categoryId,
  parameter: 'SI',
  productId,
  minValue,
  maxValue,
  isActive: '1',
  createdBy: 'XADM001',
  lastUpdatedBy: 'XADM001',
  lastUpdatedDate: '2026-12-01',
  // A category's row: it names no channel, designation, employee flag or parent entity.
  agentDesignation: '',
  channelName: '',
  employeeFlag: '',
  parentId: '',
  priority,
});

/** The configurators of a fresh stand-in. */
export const SEED_CONFIGURATOR = {
  portabilitySiList: [
    portability('HI1001', 'TV', 'Tavenor', '300000', '2500000', '0'),
    portability('HI1001', 'CL', 'Corlith', '500000', '10000000', '0'),
    portability('POS2001', 'TV', 'Tavenor', '300000', '500000', '1'),
    portability('BNK3001', 'SM', 'Senmira', '300000', '1000000', '0'),
  ],
  restrictionSiList: [
    restriction('1', 'CAT1', 'CL', '500000', '10000000', '1'),
    restriction('2', 'CAT2', 'CL', '500000', '2500000', '2'),
    restriction('3', 'CAT1', 'BV', '100000', '5000000', '1'),
  ],
};

/** The configurator answer kept by the stand-in (one row, seeded once). */
function configuratorStore(db: ServiceDb) {
  db.exec('CREATE TABLE IF NOT EXISTS si_configurator (id INTEGER PRIMARY KEY CHECK (id = 1), answer TEXT)');
  db.prepare('INSERT OR IGNORE INTO si_configurator (id, answer) VALUES (1, ?)').run(
    JSON.stringify(SEED_CONFIGURATOR),
  );
  const read = db.prepare('SELECT answer FROM si_configurator WHERE id = 1');
  return () => parseRecord<typeof SEED_CONFIGURATOR>((read.get() as { answer: string }).answer);
}

/** The configurator family. */
export const syncConfiguratorFamily: EndpointFamily = async (app, { db }) => {
  const answer = configuratorStore(db);
  app.post(
    '/common/syncSiConfigurator',
    { config: { access: 'agent' }, schema: { body: { type: 'object', maxProperties: 0 } } },
    async () => answer(),
  );
};
