/**
 * The demo customers whose birthdays the customer-events service reports. A fresh data folder gets them under
 * the broker code of the setting `customerEventsBrokerCode`: three have their birthday on the day the folder is
 * seeded, so the events screen has something to show that day; the others are spread over the year.
 */

/** One demo customer: name, contact, and the day of birth as month and day of the month. */
export interface DemoCustomer {
  insuredName: string;
  mobileNo: string;
  emailId: string;
  birthYear: number;
  /** Month (1-12) and day of the birthday; absent for a customer whose birthday is the seeding day. */
  birthday?: { month: number; day: number };
}

/** The demo customers, in the order the service answers them. */
export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  {
    insuredName: 'Meera Kulkarni',
    mobileNo: '9820011223',
    emailId: 'meera.kulkarni@mail.example',
    birthYear: 1984,
  },
  {
    insuredName: "Arjun D'Souza",
    mobileNo: '9833022334',
    emailId: 'arjun.dsouza@mail.example',
    birthYear: 1979,
  },
  {
    insuredName: 'Farah Qureshi',
    mobileNo: '9765033445',
    emailId: 'farah.qureshi@mail.example',
    birthYear: 1991,
  },
  {
    insuredName: 'Vikram Sethi',
    mobileNo: '9892044556',
    emailId: 'vikram.sethi@mail.example',
    birthYear: 1968,
    birthday: { month: 2, day: 14 },
  },
  {
    insuredName: 'Leela Narayan',
    mobileNo: '9004055667',
    emailId: 'leela.narayan@mail.example',
    birthYear: 1975,
    birthday: { month: 7, day: 3 },
  },
  {
    insuredName: 'Tomas Pereira',
    mobileNo: '9167066778',
    emailId: 'tomas.pereira@mail.example',
    birthYear: 1988,
    birthday: { month: 11, day: 21 },
  },
];
