/*
 * Sends requests to one in-process service and checks the answers of the activity, lead and
 * customer event routes. The setup stores four leads in different states, and the lead list and
 * export tests expect exactly those. The blocks share that service and its data, so activities
 * saved by one test are still there for the next, and some expectations count on them. The
 * customer event tests also open the service's database directly, to plant rows or to query it for
 * a chosen day. The last block calls a single formatting function and needs no service.
 */
import type { FastifyInstance } from 'fastify';
import readXlsxFile from 'read-excel-file/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { openServiceDb } from './db.ts';
import { ensureCustomerEvents, eventsOn } from './customerEvents.ts';
import { dayNumber, listedDay } from './activities.ts';
import { updatedText } from './lmsLeads.ts';
import { coreSystemIssue, inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';

/**
 * The broker code in these settings has to equal the one the in-process service runs with, because
 * the tests below send it as the deployment's code.
 */
const settings = readSettings({});
const DAY = 24 * 60 * 60 * 1000;

/** "d/mm/yyyy" of a day some days from today. */
function dayText(offset: number, pad = true): string {
  const date = new Date(Date.now() + offset * DAY);
  const month = String(date.getMonth() + 1);
  // Only the month is ever padded: 7 March 2025 gives "7/03/2025", or "7/3/2025" when pad is
  // false. Tests send the second form to check lenient reading.
  return `${date.getDate()}/${pad ? month.padStart(2, '0') : month}/${date.getFullYear()}`;
}

/**
 * The name appears twice, as a column and inside the JSON text of transData. The extra fields are
 * spread last, so a test can add a flag or replace any default.
 */
function leadRow(leadId: string, firstName: string, extra: Record<string, unknown> = {}) {
  return {
    leadId,
    firstName,
    lastName: 'Rao',
    leadDispo: 'Interested',
    leadSubDispo: 'Call Back',
    leadSource: 'Self',
    transData: JSON.stringify({
      leadId,
      personalDetails: {
        firstName,
        lastName: 'Rao',
        mobileNo: '9876543210',
        emailId: `${firstName}@mail.example`,
      },
    }),
    ...extra,
  };
}

describe('stand-in services of the agent home, the LMS landing and the calendar', () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  let app: FastifyInstance;
  let token: string;
  let otherToken: string;
  // The default token is evaluated at each call, so it picks up the value that beforeAll assigns
  // later. An empty string is not replaced by the default and stands for a caller without a
  // session.
  const post = (path: string, body: unknown, as = token) => sendAsGateway(app, as, 'POST', path, body);

  beforeAll(async () => {
    standIn = await inProcessStandIn();
    app = standIn.app;
    token = await signInToken(app, 'HI1001');
    otherToken = await signInToken(app, 'POS2001');
    // One lead for each state the default list treats differently: LD-HOME-1 is live, LD-HOME-2
    // deleted, LD-HOME-3 last updated 30 days ago, and LD-HOME-4 is converted by the steps below.
    const saved = await post('/lms/saveLeadDetails', [
      leadRow('LD-HOME-1', 'Nila'),
      leadRow('LD-HOME-2', 'Omar', { isDelete: 'Y' }),
      leadRow('LD-HOME-3', 'Priya', { updatedDt: Date.now() - 30 * DAY }),
      leadRow('LD-HOME-4', 'Ravi'),
    ]);
    expect(saved.statusCode).toBe(200);
    // Ravi's policy is issued: the service marks the lead converted.
    const [proposal] = (
      await post('/lms/commonDraftSave', [
        { transType: 'PROPOSAL', leadId: 'LD-HOME-4', transData: '{}', pageId: 2 },
      ])
    ).json();
    // Needs the proposal id that the draft save has just answered, so the three steps must stay in
    // this order: save the proposal, issue the policy, set the convert flag.
    coreSystemIssue(standIn.dataDir, 'HI1001', proposal.proposalId, {}, { policyNumber: 'PL-HOME-4' });
    expect((await post('/lms/setleadconvertflag', { leadId: 'LD-HOME-4' })).statusCode).toBe(200);
  });
  afterAll(() => standIn.close());

  describe('activities', () => {
    // A body the service accepts as it stands, dated tomorrow. The null activityDtlsId asks for a
    // new activity; a test that wants an update passes an existing id instead.
    const activity = (extra: Record<string, unknown> = {}) => ({
      activityDtlsId: null,
      activityType: 'Meeting',
      activityDate: dayText(1),
      activityTime: '10:30',
      activityRemarks: "bring the proposer's form",
      updatedBy: '',
      strLeadId: 'LD-HOME-1',
      createdBy: 'HI1001',
      ...extra,
    });

    it('creates an activity with a server id and a local key, and updates it by its id as decimal text', async () => {
      const created = (await post('/activity/saveOrUpdateActivityDetails', activity())).json();
      expect(created.activityDtlsId).toBeGreaterThan(0);
      expect(created.strActivityId).toMatch(/^A-[0-9a-f]{16}$/);
      expect(created.activityRemarks).toBe("bring the proposer's form");

      // The created id comes back as a number and is sent here as text, and the service has to
      // find the same row by it.
      const changed = (
        await post(
          '/activity/saveOrUpdateActivityDetails',
          activity({ activityDtlsId: String(created.activityDtlsId), activityTime: '16:05' }),
        )
      ).json();
      // Both ids and the creation date must survive the change, which shows that the stored row
      // was updated and not replaced by a new one.
      expect(changed).toMatchObject({
        activityDtlsId: created.activityDtlsId,
        strActivityId: created.strActivityId,
        activityTime: '16:05',
        createdDate: created.createdDate,
      });
      const listed = (await post('/activity/fetchActivityByLeadId', { id: 'LD-HOME-1' })).json();
      // Exactly one row with this id means the update added no duplicate.
      expect(
        listed.filter((row: { activityDtlsId: number }) => row.activityDtlsId === created.activityDtlsId),
      ).toHaveLength(1);
    });

    // The later time is stored first, so the expected 09:30 before 14:05 can only come from
    // sorting. The activity five days ahead lies outside both periods asked for and must not
    // appear.
    it('lists the days of a period in day and time order, with the lead names and the day in d/mm/yyyy', async () => {
      await post(
        '/activity/saveOrUpdateActivityDetails',
        activity({ activityDate: dayText(0), activityTime: '14:05' }),
      );
      await post(
        '/activity/saveOrUpdateActivityDetails',
        activity({ activityDate: dayText(0), activityTime: '09:30' }),
      );
      await post('/activity/saveOrUpdateActivityDetails', activity({ activityDate: dayText(5) }));

      // An empty end date limits the period to the start day, so tomorrow's activity from the test
      // above is left out.
      const today = (
        await post('/activity/fetchActivityByDate', {
          activityStartDate: dayText(0),
          activityEndDate: '',
          createdBy: 'HI1001',
        })
      ).json();
      expect(today.map((row: { activityTime: string }) => row.activityTime)).toEqual(['09:30', '14:05']);
      // The activity was saved with only the lead's id, so these names must have been looked up
      // from the lead.
      expect(today[0]).toMatchObject({ firstName: 'Nila', lastName: 'Rao', activityDate: dayText(0) });

      // The period is sent with unpadded months, while the rows are expected back with padded
      // ones.
      const twoDays = (
        await post('/activity/fetchActivityByDate', {
          activityStartDate: dayText(0, false),
          activityEndDate: dayText(1, false),
          createdBy: 'HI1001',
        })
      ).json();
      // The third row is the activity that the preceding test created for tomorrow, so this test
      // fails when it is run alone.
      expect(twoDays.map((row: { activityDate: string }) => row.activityDate)).toEqual([
        dayText(0),
        dayText(0),
        dayText(1),
      ]);
    });

    it("keeps each agent's activities to that agent", async () => {
      const mine = (await post('/activity/fetchActivityByLeadId', { id: 'LD-HOME-1' })).json();
      // Without this check the empty list expected for the other agent would prove nothing.
      expect(mine.length).toBeGreaterThan(0);
      expect((await post('/activity/fetchActivityByLeadId', { id: 'LD-HOME-1' }, otherToken)).json()).toEqual(
        [],
      );
      // The other agent sends an existing activity's id together with a lead that is not its own.
      // The answer is 400, not the 403 that the lead lists give for another agent.
      const foreign = await post(
        '/activity/saveOrUpdateActivityDetails',
        activity({ activityDtlsId: mine[0].activityDtlsId }),
        otherToken,
      );
      expect(foreign.statusCode).toBe(400);
    });

    // Each case replaces one field of a body that is otherwise accepted, so the refusal can only
    // be due to that field. The day 31/04/2030 is well formed, but April has 30 days.
    it.each([
      ['no lead', { strLeadId: '' }],
      ['a lead of nobody', { strLeadId: 'LD-NONE' }],
      ['the type placeholder', { activityType: 'Select' }],
      ['a day that does not exist', { activityDate: '31/04/2030' }],
      ['an hour of 24', { activityTime: '24:00' }],
      ['a one-digit hour', { activityTime: '9:30' }],
      ['an unknown id', { activityDtlsId: 123 }],
    ])('refuses a save with %s and stores nothing', async (_case, change) => {
      // Earlier tests have left activities on this lead, so the count is compared with the one
      // before the call and not with zero.
      const before = (await post('/activity/fetchActivityByLeadId', { id: 'LD-HOME-1' })).json().length;
      const answer = await post('/activity/saveOrUpdateActivityDetails', activity(change));
      expect(answer.statusCode).toBeGreaterThanOrEqual(400);
      // Any 4xx status will do, but a 5xx would mean the bad input made the service fail instead
      // of being refused.
      expect(answer.statusCode).toBeLessThan(500);
      expect((await post('/activity/fetchActivityByLeadId', { id: 'LD-HOME-1' })).json()).toHaveLength(
        before,
      );
    });

    it('refuses a period that is no period and a call without a session', async () => {
      expect(
        (await post('/activity/fetchActivityByDate', { activityStartDate: 'today', activityEndDate: '' }))
          .statusCode,
      ).toBe(400);
      expect((await post('/activity/fetchActivityByLeadId', { id: 'LD-HOME-1' }, '')).statusCode).toBe(401);
    });

    // A day becomes one whole number, year first: 7/3/2025 gives 2025 * 10000 + 3 * 100 + 7 =
    // 20250307, so numeric order is date order. A day missing from the calendar gives undefined.
    // The listed form drops the day's leading zero and pads the month.
    it('reads day texts leniently and answers them in the listed form', () => {
      expect(dayNumber('7/3/2025')).toBe(20250307);
      expect(dayNumber('07/03/2025')).toBe(20250307);
      expect(dayNumber('30/02/2025')).toBeUndefined();
      expect(listedDay('07/3/2025')).toBe('7/03/2025');
    });
  });

  describe('LMS lead table and export', () => {
    // Sorted, so these tests check which leads come back and say nothing about their order.
    const names = (rows: { firstName: string }[]) => rows.map((row) => row.firstName).sort();

    it('answers the live recent leads by default and every lead with allDataFlag', async () => {
      const body = { transType: 'LEAD', createdBy: 'HI1001', isLeadTaggingPage: 'N' };
      const recent = (await post('/lms/fetchLeadDetails', body)).json();
      // The deleted, the 30-day-old and the converted lead are all held back; allDataFlag below
      // brings back all three.
      expect(names(recent)).toEqual(['Nila']);
      expect(recent[0].updatedDt).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
      const all = (await post('/lms/fetchLeadDetails', { ...body, allDataFlag: 'Y' })).json();
      expect(names(all)).toEqual(['Nila', 'Omar', 'Priya', 'Ravi']);
    });

    it("refuses another agent's leads and a bad body", async () => {
      expect(
        (await post('/lms/fetchLeadDetails', { transType: 'LEAD', createdBy: 'POS2001' })).statusCode,
      ).toBe(403);
      // The caller asks for its own leads here, so only the unknown transType can cause the 400.
      expect(
        (await post('/lms/fetchLeadDetails', { transType: 'QUOTE', createdBy: 'HI1001' })).statusCode,
      ).toBe(400);
      expect((await post('/dashboard/getLeadDataInExcel', { agentId: 'POS2001' })).statusCode).toBe(403);
    });

    it('serves a partner user the lead lists of its own SP, and of no other agent', async () => {
      const partner = await signInToken(app, 'BNK3001');
      const asked = (createdBy: string) =>
        post('/lms/fetchLeadDetails', { transType: 'LEAD', createdBy, isLeadTaggingPage: 'N' }, partner);
      const older = (id: string) => post('/lms/getLeadListAgainstUser', { id }, partner);
      // The synchronisation's last step, the older store's envelopes, asks for the same SP.
      const envelopes = (id: string) => post('/lms/getLeadDataAgainstUser', { id }, partner);
      // Asks all three routes for the same agent and keeps their statuses in a fixed order, so a
      // route that applies a different access rule shows up by its position.
      const statuses = async (agent: string) =>
        Promise.all([asked(agent), older(agent), envelopes(agent)]).then((all) =>
          all.map((a) => a.statusCode),
        );
      expect(await statuses('SP4001')).toEqual([200, 200, 200]);
      expect(await statuses('HI1001')).toEqual([403, 403, 403]);
    });

    it('exports the leads as a spreadsheet that a spreadsheet reader opens', async () => {
      const answer = (await post('/dashboard/getLeadDataInExcel', { agentId: 'HI1001' })).json();
      expect(answer.errorMessage).toBe('success');
      expect(answer.fileName).toBe('Leads_HI1001.xlsx');
      const [sheet] = await readXlsxFile(Buffer.from(answer.fileData, 'base64'));
      expect(sheet!.data[0]).toContain('Lead Id');
      // The first row holds the headings and is skipped; index 1 is the second column, the first
      // name. The export contains the deleted, old and converted leads too.
      const firstNames = sheet!.data.slice(1).map((row) => row[1]);
      expect(firstNames.sort()).toEqual(['Nila', 'Omar', 'Priya', 'Ravi']);
    });

    it('says so when an agent has no lead to export', async () => {
      const answer = (await post('/dashboard/getLeadDataInExcel', { agentId: 'POS2001' }, otherToken)).json();
      // The whole answer is compared, so it must carry neither a file name nor file data.
      expect(answer).toEqual({ errorMessage: 'No leads to export' });
    });
  });

  describe('customer events', () => {
    it("answers today's birthdays of the agent's own broker code, in the order they were stored", async () => {
      // Customers of the partner-bank user's entity code, born on today's month and day (some years back) and on
      // the day before, so the answer holds on whatever day the test runs.
      const brokerCode = '2100466';
      const today = new Date();
      // The Date constructor rolls day 0 back to the last day of the previous month, so this also
      // works on the first of a month.
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      const born = (day: Date, year: number) =>
        `${year}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      // A second connection to the service's own data directory: rows written here are what the
      // route reads afterwards.
      const db = openServiceDb(standIn.dataDir);
      try {
        const insert = db.prepare(
          'INSERT INTO customer_event (broker_code, insured_name, mobile_no, email_id, birth_date) VALUES (?, ?, ?, ?, ?)',
        );
        insert.run(brokerCode, 'Ira Bose', '9820000001', 'ira@mail.example', born(today, 1980));
        insert.run(brokerCode, 'Kabir Shah', '9820000002', 'kabir@mail.example', born(yesterday, 1990));
        insert.run(brokerCode, "Neil O'Brien", '9820000003', 'neil@mail.example', born(today, 1975));
      } finally {
        db.close();
      }
      const bankUser = await signInToken(app, 'BNK3001');
      const events = (await post('/events/getEventData', { agent_Broker_Code: brokerCode }, bankUser)).json();
      // The row born yesterday is missing, and the other two keep their insertion order although
      // the second person is the older one.
      expect(events).toEqual([
        { insured_Name: 'Ira Bose', mobileNo: '9820000001', emailID: 'ira@mail.example' },
        { insured_Name: "Neil O'Brien", mobileNo: '9820000003', emailID: 'neil@mail.example' },
      ]);
      // A code this short is refused as malformed with 400, whereas a well-formed code of somebody
      // else gets the 403 tested below.
      expect((await post('/events/getEventData', { agent_Broker_Code: '12' })).statusCode).toBe(400);
    });

    it("answers every agent the deployment's broker code, and no agent another agent's code", async () => {
      const status = async (code: string, as: string) =>
        (await post('/events/getEventData', { agent_Broker_Code: code }, as)).statusCode;
      const bankUser = await signInToken(app, 'BNK3001');
      // The deployment's code is open to both callers. The bank user's own code 2100466 is refused
      // to the other agent, and the bank user is refused 2100825 in turn.
      expect(
        await Promise.all([
          status(settings.customerEventsBrokerCode, token),
          status(settings.customerEventsBrokerCode, bankUser),
          status('2100466', token),
          status('2100825', bankUser),
          status('1234567', token),
        ]),
      ).toEqual([200, 200, 403, 403, 403]);
    });

    // Months count from zero, so these days are 10 May 2026 and 14 February 2027. On the second,
    // one customer with a fixed birthday joins the three seeded for the day.
    it.each([
      [
        'a day of no fixed birthday',
        new Date(2026, 4, 10),
        ['Meera Kulkarni', "Arjun D'Souza", 'Farah Qureshi'],
      ],
      [
        'the day of a fixed birthday',
        new Date(2027, 1, 14),
        ['Meera Kulkarni', "Arjun D'Souza", 'Farah Qureshi', 'Vikram Sethi'],
      ],
    ])('seeds three birthdays on the seeding day, %s', (_, day, names) => {
      const db = openServiceDb(standIn.dataDir);
      try {
        // Seeding happens only when the table is created, so it has to go first. This also
        // discards the rows that earlier tests planted.
        db.exec('DROP TABLE customer_event');
        ensureCustomerEvents(db, settings.customerEventsBrokerCode, day);
        expect(
          eventsOn(db, settings.customerEventsBrokerCode, day).map((event) => event.insured_Name),
        ).toEqual(names);
      } finally {
        db.close();
      }
    });

    describe.each(['UTC', 'America/Los_Angeles'])("on a service whose zone is %s, India's day", (zone) => {
      const processZone = process.env.TZ;
      beforeAll(() => void (process.env.TZ = zone));
      afterAll(() => void (process.env.TZ = processZone));

      // India is 5 hours 30 minutes ahead of UTC, so 18:29 UTC is 23:59 there and 18:30 UTC is
      // already the next day. In Los Angeles all four moments still fall on 31 December, so a
      // result taken from the process's own zone would fail the last three cases.
      it.each([
        ['23:59 on 31 December', Date.UTC(2026, 11, 31, 18, 29), ['Old Year']],
        ['00:00 on 1 January', Date.UTC(2026, 11, 31, 18, 30), ['New Year']],
        ['05:29 on 1 January', Date.UTC(2026, 11, 31, 23, 59), ['New Year']],
        ['05:30 on 1 January', Date.UTC(2027, 0, 1, 0, 0), ['New Year']],
      ])('at %s in India gives the birthdays of that day', (_, moment, names) => {
        const db = openServiceDb(standIn.dataDir);
        try {
          const insert = db.prepare(
            'INSERT INTO customer_event (broker_code, insured_name, mobile_no, email_id, birth_date) VALUES (?, ?, ?, ?, ?)',
          );
          insert.run('7000001', 'Old Year', '9820000011', 'old@mail.example', '1980-12-31');
          insert.run('7000001', 'New Year', '9820000012', 'new@mail.example', '1981-01-01');
          expect(eventsOn(db, '7000001', new Date(moment)).map((event) => event.insured_Name)).toEqual(names);
          // The next case inserts the same two customers again; rows left behind would make each
          // name appear twice.
          db.prepare("DELETE FROM customer_event WHERE broker_code = '7000001'").run();
        } finally {
          db.close();
        }
      });
    });

    it('matches a birthday by month and day whatever the year, and seeds only a new table', () => {
      const db = openServiceDb(standIn.dataDir);
      try {
        // The table already exists from the tests before, so this call must add nothing for the
        // new code, as the empty result below confirms.
        ensureCustomerEvents(db, '7654321', new Date(2026, 6, 3));
        expect(eventsOn(db, settings.customerEventsBrokerCode, new Date(2031, 6, 3))).toEqual([
          expect.objectContaining({ insured_Name: 'Leela Narayan' }),
        ]);
        expect(eventsOn(db, '7654321', new Date(2026, 6, 3))).toEqual([]);
      } finally {
        db.close();
      }
    });
  });
});

describe("the lead table's last update on India's clock in a service on Los Angeles time", () => {
  const processZone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'America/Los_Angeles'));
  afterAll(() => void (process.env.TZ = processZone));

  // Adding 5:30 to the UTC time gives the shown text: 07:45 becomes 13:15, and 18:30 on 31
  // December moves into the new year. The time may be a number or the same milliseconds as text,
  // and a missing time gives an empty text.
  it.each([
    [Date.UTC(2026, 11, 31, 18, 29), '31-12-2026 23:59'],
    [Date.UTC(2026, 11, 31, 18, 30), '01-01-2027 00:00'],
    [String(Date.UTC(2027, 0, 1, 7, 45)), '01-01-2027 13:15'],
    [undefined, ''],
  ])('%s reads %j', (time, shown) => expect(updatedText(time)).toBe(shown));
});
