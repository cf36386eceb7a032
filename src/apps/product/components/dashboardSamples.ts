/**
 * The sample data of the older composer and dashboard widgets, shown as sample data: the sender of their
 * messages, the two address books' contacts. No service supplies them.
 */

/** One address-book contact: a name and a phone number or an e-mail address. */
export interface SampleContact {
  name: string;
  address: string;
}

/** The sample sender of the composer's messages (a setting a deployment replaces). */
export const SAMPLE_SENDER = { phone: '9000000001', email: 'agent.desk@example.com' };

/** The SMS address book: six sample contacts with ten-digit mobile numbers. */
export const SAMPLE_SMS_CONTACTS: readonly SampleContact[] = [
  { name: 'Priya Sharma', address: '9876543210' },
  { name: 'Rahul Verma', address: '9123456780' },
  { name: 'Anita Desai', address: '9988776655' },
  { name: 'Vikram Singh', address: '9871234560' },
  { name: 'Meera Nair', address: '9090909090' },
  { name: 'Suresh Iyer', address: '9812345670' },
];

/** The e-mail address book: six sample contacts with e-mail addresses. */
export const SAMPLE_EMAIL_CONTACTS: readonly SampleContact[] = [
  { name: 'Priya Sharma', address: 'priya.sharma@example.com' },
  { name: 'Rahul Verma', address: 'rahul.verma@example.com' },
  { name: 'Anita Desai', address: 'anita.desai@example.com' },
  { name: 'Vikram Singh', address: 'vikram.singh@example.com' },
  { name: 'Meera Nair', address: 'meera.nair@example.com' },
  { name: 'Suresh Iyer', address: 'suresh.iyer@example.com' },
];
