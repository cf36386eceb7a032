/**
 * The events service: POST /events/getEventData answers the customers of a broker code whose birthday is
 * today in India, one event record each (`insured_Name`, `mobileNo`, `emailID`), in the order they were stored. It answers
 * only for the deployment's broker code (the setting `customerEventsBrokerCode`, which the app sends for every
 * agent) and for the signed-in agent's own code, the parent entity code of a partner user; any other is a 403.
 */
import { findUser, recordOf } from './auth.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { DEMO_CUSTOMERS } from './seed/customerEvents.ts';
import { eventRequestSchema, type CustomerEvent } from '../contracts/customerEvent.ts';
import { insurerDay } from '../core/birthDates.ts';

const pad = (value: number) => String(value).padStart(2, '0');
/** A day of birth as "yyyy-mm-dd". */
const birthDate = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;

/**
 * Creates the customer table and, when it is new, stores the demo customers under the broker code; those of no
 * fixed birthday are born on the insurer's day (India's) of the moment `today`.
 */
export function ensureCustomerEvents(db: ServiceDb, brokerCode: string, today = new Date()): void {
  const exists = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'customer_event'")
    .get();
  if (exists) return;
  db.exec(`CREATE TABLE customer_event (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_code TEXT NOT NULL,
    insured_name TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    email_id TEXT NOT NULL,
    birth_date TEXT NOT NULL
  )`);
  const insert = db.prepare(
    'INSERT INTO customer_event (broker_code, insured_name, mobile_no, email_id, birth_date) VALUES (?, ?, ?, ?, ?)',
  );
  const seedingDay = insurerDay(today);
  db.transaction(() => {
    for (const customer of DEMO_CUSTOMERS) {
      const { month, day } = customer.birthday ?? seedingDay;
      insert.run(
        brokerCode,
        customer.insuredName,
        customer.mobileNo,
        customer.emailId,
        birthDate(customer.birthYear, month, day),
      );
    }
  })();
}

/**
 * The events of a broker code at a moment: its customers born, any year, on the month and day of the insurer's
 * calendar day (India's) at that moment, whatever the zone the service runs in.
 */
export function eventsOn(db: ServiceDb, brokerCode: string, moment: Date): CustomerEvent[] {
  const day = insurerDay(moment);
  return db
    .prepare(
      `SELECT insured_name AS insured_Name, mobile_no AS mobileNo, email_id AS emailID FROM customer_event
       WHERE broker_code = ? AND substr(birth_date, 6) = ? ORDER BY seq`,
    )
    .all(brokerCode, `${pad(day.month)}-${pad(day.day)}`) as CustomerEvent[];
}

/** The events family. */
export const customerEventsFamily: EndpointFamily = async (app, { db, settings }) => {
  ensureCustomerEvents(db, settings.customerEventsBrokerCode);

  app.post(
    '/events/getEventData',
    { config: { access: 'agent' }, schema: { body: eventRequestSchema } },
    async (request, reply) => {
      const code = request.body.agent_Broker_Code;
      const user = findUser(db, request.agentSession!.agentId);
      const own = user ? recordOf(user).parentEntityCode : '';
      if (code !== settings.customerEventsBrokerCode && code !== own)
        return reply.code(403).send(errorAnswer(403, 'These are the events of another broker code'));
      return eventsOn(db, code, new Date());
    },
  );
};
