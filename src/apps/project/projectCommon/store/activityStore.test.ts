/*
 * Runs one scenario against the device store and the web store, so that both must give an activity
 * in the same record shape. One in-process service app is started for the whole module and serves
 * the web mode. Each mode brings its own `withLead`, which has to run before the store is used,
 * because it sets up the database or gateway that the store then works through. The last tests
 * call the two mapping functions directly with hand-made rows and answers, without a store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inProcessStandIn, signInToken } from '@services/standIn.fixture.ts';
import { injectingGateway } from '@/standInGateway.fixture.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import type { ActivityRecord, ActivityValues } from '@/appModelTypes.ts';
import { activityRecordOfRow, deviceActivityStore, deviceDay } from './activityRows.ts';
import { activityRecordOfAnswer, webActivityStore } from './activityRecords.ts';
import type { ActivityStore } from './recordStores.ts';
import { storeBench } from './storeTesting.fixture.ts';

const AGENT = 'HI1001';
const today = new Date();
/**
 * Built from calendar fields, so a day past the month's end rolls over: 31 January plus one gives
 * 1 February.
 */
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
/**
 * The device row below is inserted without name columns, so the names in the device's lists can
 * come only from `personalDetails` in this text.
 */
const personal = (leadId: string) =>
  JSON.stringify({ leadId, personalDetails: { firstName: 'Anika', lastName: 'Menon' } });

let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
beforeAll(async () => {
  standIn = await inProcessStandIn();
});
afterAll(() => standIn.close());

/** Each mode: its store, with a lead of the agent stored the mode's way under the lead id given. */
const modes: Array<{
  mode: string;
  store: ActivityStore;
  day: (day: Date) => string;
  withLead: (leadId: string) => Promise<void>;
}> = [
  {
    mode: 'device',
    store: deviceActivityStore,
    day: deviceDay,
    async withLead(leadId) {
      const bench = await storeBench('Tab', AGENT);
      // `activitiesOfDays` joins on the lead and filters by `strcreatedby`, so without this row,
      // or with another agent in it, the planned activity would be stored but not listed.
      await bench.rows(
        `INSERT INTO qmr_leaddetails_m (strleadid, strcreatedby, isDelete, strtransdata) VALUES (?, ?, 'N', ?)`,
        [leadId, AGENT, personal(leadId)],
      );
    },
  },
  {
    mode: 'web',
    store: webActivityStore,
    // typed as the form writes it; the service's list of days answers "7/03/2026", read in this one form
    day: deviceDay,
    async withLead(leadId) {
      const token = await signInToken(standIn.app, AGENT);
      const invokeAjax = injectingGateway(standIn.app, token);
      bindFakeAppContext({
        model: plainModel({ deviceType: 'Web', userInfoDetails: { agentId: AGENT } }),
        gateway: { invokeAjax },
        page: { showLoader() {}, closeLoader() {} },
      });
      const saved = await invokeAjax({
        partialURL: '/lms/saveLeadDetails',
        callType: 'POST',
        dataJSON: [{ leadId, firstName: 'Anika', lastName: 'Menon', transData: personal(leadId) }],
      });
      // Stops at the set-up if the lead was refused; otherwise the missing names would show up
      // later as a mismatch in the activity list.
      expect(saved.ok).toBe(true);
    },
  },
];

describe.each(modes)('the activity store ($mode)', ({ mode, store, day, withLead }) => {
  // The mode is part of the id (`LD-ACT-device`, `LD-ACT-web`), so the lists can be filtered down
  // to this run's own lead.
  const leadId = `LD-ACT-${mode}`;
  const values = (remarks: string, time: string): ActivityValues => ({
    type: 'Meeting',
    date: day(tomorrow),
    time,
    remarks,
    leadId,
  });

  it('plans, changes and lists an activity under the record names, with its lead names', async () => {
    await withLead(leadId);
    const planned = await store.planActivity(AGENT, values('bring the form', '09:30'));
    const expected: Partial<ActivityRecord> = {
      strActivityId: planned.strActivityId,
      activityType: 'Meeting',
      activityDate: day(tomorrow),
      activityTime: '09:30',
      activityRemarks: 'bring the form',
      strLeadId: leadId,
    };
    expect(planned).toMatchObject(expected);
    expect(planned.strActivityId).not.toBe('');

    // The answer has one list per day asked for, in the same order. Asking for today as well shows
    // that the activity falls under its own day alone and that an empty day still gets a list.
    const [first, second] = await store.activitiesOfDays(AGENT, [today, tomorrow]);
    expect(first!.filter((record) => record.strLeadId === leadId)).toEqual([]);
    expect(second!.filter((record) => record.strLeadId === leadId)).toEqual([
      expect.objectContaining({ ...expected, firstName: 'Anika', lastName: 'Menon' }),
    ]);

    // A change keeps the activity's key; the lead's list holds the changed one alone.
    const listed = (await store.activitiesOfLead(leadId))[0]!;
    // The stores find a stored activity by different keys. The device's update matches
    // `stractivityid`, and its `activityDtlsId` is 0 for a planned row, so "0" would match
    // nothing; the web sends the numeric id as `activityDtlsId`.
    const storedAs = mode === 'device' ? listed.strActivityId : String(listed.activityDtlsId);
    await store.planActivity(AGENT, values('bring the form', '09:45'), storedAs);
    expect(await store.activitiesOfLead(leadId)).toEqual([
      expect.objectContaining({ ...expected, activityTime: '09:45' }),
    ]);
  });
});

describe('the record of each mode', () => {
  // Each case reaches the same record by another way: null or absent name columns fall back to the
  // lead record, filled columns win over "Ani" and "M", and the service's "7/03/2026" is padded to
  // "07/03/2026".
  it.each([
    {
      mode: 'a device row, names from the lead record where the columns have none',
      record: activityRecordOfRow({
        activityDtlsId: 0,
        strActivityId: 'AC1',
        activityType: 'Call Back',
        activityDate: '07/03/2026',
        activityTime: '10:15',
        activityRemarks: null,
        strLeadId: 'L1',
        strfirstname: null,
        strtransdata: personal('L1'),
      }),
    },
    {
      mode: 'a device row, names from the columns before the record',
      record: activityRecordOfRow({
        activityDtlsId: '0',
        strActivityId: 'AC1',
        activityType: 'Call Back',
        activityDate: '07/03/2026',
        activityTime: '10:15',
        activityRemarks: '',
        strLeadId: 'L1',
        strfirstname: 'Anika',
        strlastname: 'Menon',
        strtransdata: JSON.stringify({ personalDetails: { firstName: 'Ani', lastName: 'M' } }),
      }),
    },
    {
      mode: 'a service answer with an id as text, its day as the list of days writes it, and fields the record does not name',
      record: activityRecordOfAnswer({
        activityDtlsId: '0',
        strActivityId: 'AC1',
        activityType: 'Call Back',
        activityDate: '7/03/2026',
        activityTime: '10:15',
        strLeadId: 'L1',
        firstName: 'Anika',
        lastName: 'Menon',
        deleteFlag: 'N',
        createdDate: 5,
      }),
    },
  ])('gives one shape from $mode', ({ record }) => {
    // `toEqual` fails on extra filled fields, so this also proves that `deleteFlag` and
    // `createdDate` of the service answer are dropped. Null and absent remarks both become an
    // empty text.
    expect(record).toEqual({
      activityDtlsId: 0,
      strActivityId: 'AC1',
      activityType: 'Call Back',
      activityDate: '07/03/2026',
      activityTime: '10:15',
      activityRemarks: '',
      strLeadId: 'L1',
      firstName: 'Anika',
      lastName: 'Menon',
    });
  });

  it('gives a service activity without an id a null id', () => {
    // Null keeps "no id yet" apart from the id 0, and the mapping must test for it first, since
    // `Number(undefined)` would give NaN.
    expect(activityRecordOfAnswer({ activityDtlsId: undefined, strActivityId: 'A-1' }).activityDtlsId).toBe(
      null,
    );
  });
});
