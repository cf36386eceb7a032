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

/** A sample agent's picture: a circle with initials, as an SVG data address. */
const picture = (initials: string, color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="20" fill="${color}"/><text x="20" y="25" font-size="14" text-anchor="middle" fill="#fff" font-family="sans-serif">${initials}</text></svg>`,
  )}`;

/** The leaderboard's sample figures: four series from the bottom of each stack up, four bars, one picture each. */
export const SAMPLE_LEADERBOARD = {
  series: [
    { label: 'Health\u00a0', color: '#FF4000', values: [40, 30, 0, 20] },
    { label: 'PA', color: '#FE642E', values: [25, 20, 0, 15] },
    { label: 'Motor', color: '#F79F81', values: [20, 25, 0, 10] },
    { label: 'Home', color: '#F6D8CE', values: [10, 15, 0, 5] },
  ],
  ticks: [
    [1, '10'],
    [2, '9'],
    [3, '8'],
    [4, '7'],
  ] as [number, string][],
  pictures: [
    picture('AM', '#1f6f8b'),
    picture('RK', '#99582a'),
    picture('SP', '#2b9348'),
    picture('NV', '#6a4c93'),
  ],
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul'];
const BAR_COLOURS = { fillColor: '#2bc191', strokeColor: '#83dbbe' };

/** The performance graph's sample figures: premium and commission per month. */
export const SAMPLE_PERFORMANCE = {
  premium: {
    labels: MONTHS,
    series: { ...BAR_COLOURS, values: [420000, 380000, 510000, 460000, 620000, 580000, 700000] },
  },
  commission: {
    labels: MONTHS,
    series: { ...BAR_COLOURS, values: [42000, 38000, 51000, 46000, 62000, 58000, 70000] },
  },
};

/** The business statistics' sample counts, with the month they are for. */
export const SAMPLE_BUSINESS = { month: 'June 2016', counts: [24, 7, 15, 3] };
