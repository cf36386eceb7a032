/**
 * The one door of every save of a draft, route by case: the copy a save sends started from a copy the service
 * handed out (a device's sync, the web's page); meanwhile another page or the core system changed the draft.
 * Each case says what the stored draft holds after the save, and what the saving agent is told.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  atIssuePage,
  inProcessStandIn,
  payAtCheckout,
  sendAsGateway,
  signInToken,
} from './standIn.fixture.ts';

type Fields = Record<string, unknown>;
/**
 * `pageId` is typed as number or text because the answers may give either, so the final check
 * reads it through `Number` before comparing.
 */
type Draft = Fields & {
  leadId: string;
  quoteId: string;
  proposalId: string;
  draftSaveId: number;
  transData: string;
  pageId: number | string;
  updatedDt: number;
};

/**
 * The service's own function of this name drops the version, while this one leaves `draftVersion`
 * in the record. The changes below spread the record they are given, so a changed copy still names
 * the stored copy it started from.
 */
const recordOf = (draft: Draft): Fields => JSON.parse(draft.transData) as Fields;
/**
 * A part the record lacks reads as an empty record, so a change can spread it and a check can read
 * a field of it as undefined instead of throwing.
 */
const part = (record: Fields, name: string) => (record[name] ?? {}) as Fields;

/** The proposer's e-mail as the proposer page writes it: also into the "Self" member. */
const withEmail = (emailId: string) => (record: Fields) => ({
  ...record,
  proposerDetails: { ...part(record, 'proposerDetails'), emailId },
  memberDetails: (record.memberDetails as Fields[]).map((member) =>
    part(member, 'memberRelation').relDisplay === 'Self' ? { ...member, email: emailId } : member,
  ),
});
/**
 * The rest of the nominee part is spread first, so the first name is the one field that differs.
 * The cases on single fields depend on that.
 */
const withNominee = (firstName: string) => (record: Fields) => ({
  ...record,
  nomineeDetails: { ...part(record, 'nomineeDetails'), firstName },
});
/**
 * Replaces the whole part instead of removing its key. The saving side then holds an emptied part,
 * and its account holder reads as undefined in the check.
 */
const withoutBank = (record: Fields) => ({ ...record, bankDetails: {} });
const withProposer = (firstName: string) => (record: Fields) => ({
  ...record,
  proposerDetails: { ...part(record, 'proposerDetails'), firstName },
});
const withPremium = (totalGrossPremium: number) => (record: Fields) => ({ ...record, totalGrossPremium });
const withMiddleName = (middleName: string) => (record: Fields) => ({
  ...record,
  proposerDetails: { ...part(record, 'proposerDetails'), middleName },
});
/**
 * One name fills all three fields, so `PAN Card` gives the file name `PAN Card.pdf`. The check at
 * the end compares `docCatName` alone.
 */
const document = (docCatName: string) => ({
  docCatName,
  docTypeVal: docCatName,
  fileName: `${docCatName}.pdf`,
});
/**
 * Replaces the list, it does not add to it: called with no name it writes an empty list, which is
 * what a page sends that never held the documents.
 */
const withDocuments =
  (...names: string[]) =>
  (record: Fields) => ({ ...record, documentUpload: names.map(document) });
/**
 * A day in milliseconds, the unit of `updatedDt`: 24 x 60 x 60 x 1000.
 */
const DAY = 86_400_000;

/** The roads a save of a draft comes by. */
type Route = 'device sync' | 'one-proposal sync' | 'web save' | 'full save';

/** What happened to the draft elsewhere after the saving side took its copy. */
type Elsewhere =
  | 'web e-mail'
  | 'web nominee'
  | 'device bank'
  | 'device e-mail stamped a day ahead'
  | 'device documents'
  | '205 web saves'
  | 'paid'
  | 'issued'
  | 'referred'
  | 'deleted';

/**
 * One row of the table. A member left out means the plain course: nothing happens elsewhere, the
 * copy goes back unchanged, with its own version and ids, and no notice is expected.
 */
interface DoorCase {
  name: string;
  route: Route;
  elsewhere?: Elsewhere;
  /** The saving side's change of its copy, and whether it was made before what happened elsewhere. */
  change?: (record: Fields) => Fields;
  /**
   * Changes the time stamped on the copy, not the order of the calls: the save is sent after what
   * happened elsewhere in either case. It has no effect when `stamped` is given.
   */
  changedBefore?: boolean;
  /** The time the saving side's clock stamps on its copy, when it is not the true time. */
  stamped?: 'a day ahead' | 'a day behind' | 'in 2100';
  /** The version the copy names, when it is not the one it was handed out with. */
  startsFrom?: 'a made-up version' | "another draft's version" | 'no version';
  /** The ids the copy names beside its proposal id, when they are not its own. */
  ids?: 'no draft or quote id' | 'another quote id';
  /**
   * The page the save is sent at. Without it a sync or web save repeats the page of its copy, and
   * a full save goes at page 9.
   */
  pageId?: number;
  /**
   * A key that is present is checked even when its value is undefined, as `bankHolder: undefined`
   * is for an emptied bank part. A key left out of the first six is not looked at.
   */
  stored: {
    email?: string;
    nominee?: string;
    proposer?: string;
    premium?: number;
    bankHolder?: string;
    middleName?: string;
    documents?: string[];
    pageId?: number;
    deleted?: boolean;
  };
  /** Whether the stored draft stays exactly as it was before the save. */
  untouched?: boolean;
  /**
   * The one notice the save must bring. Left out, the save must bring none, except on the
   * one-proposal sync, whose answer is not read for notices.
   */
  told?: { outcome: string; reason: string; parts?: string[] };
  /**
   * Read by the web save alone, which expects 200 when it is absent. The other routes expect
   * success in every case.
   */
  status?: number;
}

/**
 * What a freshly seeded draft holds in these three fields. Cases expect it back whole when the
 * save must change nothing, or spread it and override the one field that moves.
 */
const START = { email: 'asha@example.com', nominee: 'Tara', bankHolder: 'Asha Rao' };

/**
 * Every case runs on a proposal seeded for it, so the order of the rows does not matter. Rows that
 * differ in one or two values are built by a map, whose callback is typed as `DoorCase` so that a
 * misspelt route or outcome fails the type check.
 */
const CASES: DoorCase[] = [
  {
    name: 'an older copy sent back unchanged keeps the newer',
    route: 'device sync',
    elsewhere: 'web e-mail',
    stored: { email: 'web@example.com' },
    untouched: true,
  },
  {
    name: 'the same copy sent back stores nothing',
    route: 'web save',
    stored: START,
    untouched: true,
  },
  {
    name: 'a field only the saving side changed keeps its change',
    route: 'one-proposal sync',
    change: withNominee('Mira'),
    stored: { ...START, nominee: 'Mira' },
  },
  {
    name: 'both sides on different fields keep both changes, the stage at the further page',
    route: 'web save',
    elsewhere: 'device bank',
    change: withEmail('web@example.com'),
    pageId: 6,
    stored: { email: 'web@example.com', bankHolder: 'Tablet Holder', pageId: 7 },
    told: { outcome: 'combined', reason: 'combined' },
  },
  {
    name: 'a full save of an older copy keeps the nominee changed since, with its own change',
    route: 'full save',
    elsewhere: 'web nominee',
    change: withEmail('device@example.com'),
    stored: { email: 'device@example.com', nominee: 'Mira' },
  },
  {
    name: 'the same field changed on both sides: the later change stands and the earlier side is told',
    route: 'device sync',
    elsewhere: 'web e-mail',
    change: withEmail('device@example.com'),
    changedBefore: true,
    stored: { email: 'web@example.com' },
    told: { outcome: 'notKept', reason: 'laterChange', parts: ['proposer details'] },
  },
  {
    name: 'the same field changed on both sides: the later side is told it replaced the other',
    route: 'device sync',
    elsewhere: 'web e-mail',
    change: withEmail('device@example.com'),
    stored: { email: 'device@example.com' },
    told: { outcome: 'replaced', reason: 'replacedEarlier', parts: ['proposer details'] },
  },
  {
    name: 'a field emptied on purpose stays empty',
    route: 'web save',
    elsewhere: 'web nominee',
    // The inner change runs first: the e-mail is emptied in the proposer and in the "Self" member,
    // then the bank part is cleared. Both must stay empty, while the nominee changed on the web
    // must still come in.
    change: (record) => withoutBank(withEmail('')(record)),
    stored: { email: '', nominee: 'Mira', bankHolder: undefined },
    told: { outcome: 'combined', reason: 'combined' },
  },
  {
    name: 'a proposal verified and paid keeps its record against a changed device copy',
    route: 'device sync',
    elsewhere: 'paid',
    change: withNominee('Mira'),
    stored: START,
    told: { outcome: 'notKept', reason: 'paid' },
  },
  ...(
    [
      ['another nominee', withNominee('Mira')],
      ['another proposer', withProposer('Meera')],
      ['a premium of Rs 1', withPremium(1)],
    ] as const
  ).map(([what, change]): DoorCase => ({
    name: `a proposal verified and paid issues the record verified and paid, not its page 10 with ${what}`,
    route: 'full save',
    elsewhere: 'paid',
    change,
    pageId: 10,
    stored: { ...START, proposer: 'Asha', premium: ACCEPTED_PREMIUM },
    told: { outcome: 'notKept', reason: 'paid' },
  })),
  {
    name: 'an issued proposal refuses the web save that would change it, with its settled record',
    route: 'web save',
    elsewhere: 'issued',
    change: withNominee('Mira'),
    stored: START,
    status: 409,
  },
  {
    name: 'a proposal referred to underwriting is not issued by its issue page sent again without its health declaration',
    route: 'full save',
    elsewhere: 'referred',
    pageId: 10,
    stored: START,
    told: { outcome: 'notKept', reason: 'referred' },
  },
  {
    name: 'a copy sent back unchanged after the deletion does not bring the draft back',
    route: 'device sync',
    elsewhere: 'deleted',
    stored: { email: START.email, deleted: true },
    untouched: true,
  },
  ...(
    [
      ['changed before the deletion', { changedBefore: true }],
      ['changed after the deletion', {}],
      ['stamped by a clock a day behind', { stamped: 'a day behind' }],
    ] as const
  ).map(([when, timing]): DoorCase => ({
    name: `a copy ${when}, received after it, brings the draft back with a word`,
    route: 'device sync',
    elsewhere: 'deleted',
    change: withEmail('device@example.com'),
    ...timing,
    stored: { email: 'device@example.com', deleted: false },
    told: { outcome: 'restored', reason: 'restored' },
  })),
  {
    name: "a tablet's change stamped a day ahead loses to the web's change made after it",
    route: 'web save',
    elsewhere: 'device e-mail stamped a day ahead',
    change: withEmail('web@example.com'),
    stored: { email: 'web@example.com' },
    told: { outcome: 'replaced', reason: 'replacedEarlier', parts: ['proposer details'] },
  },
  {
    name: 'a copy stamped in 2100 is stored at its arrival, not in the future',
    route: 'device sync',
    change: withNominee('Mira'),
    stamped: 'in 2100',
    stored: { nominee: 'Mira' },
  },
  {
    name: "a device copy taken before 205 web saves is still compared: the web's middle name stays beside its change",
    route: 'device sync',
    elsewhere: '205 web saves',
    change: withNominee('Mira'),
    stored: { middleName: 'Kumar 205', nominee: 'Mira' },
  },
  ...(
    [
      ['web save', 'a made-up version'],
      ['web save', "another draft's version"],
      ['full save', 'a made-up version'],
    ] as const
  ).map(([route, startsFrom]): DoorCase => ({
    name: `a copy naming ${startsFrom} changes no field held otherwise, and says which it did not take`,
    route,
    elsewhere: 'web e-mail',
    change: withNominee('Mira'),
    startsFrom,
    stored: { email: 'web@example.com', nominee: START.nominee },
    untouched: route === 'web save',
    told: { outcome: 'notKept', reason: 'unknownCopy', parts: ['proposer details', 'nominee'] },
  })),
  {
    name: 'a row the device made names no version until a fetch brings it back: its change is ordered by its time',
    route: 'device sync',
    change: withNominee('Mira'),
    startsFrom: 'no version',
    stored: { ...START, nominee: 'Mira' },
  },
  {
    name: "a page's empty list of documents it never held keeps the tablet's documents",
    route: 'web save',
    elsewhere: 'device documents',
    // The e-mail change makes the copy a changed one, so the save is combined with the tablet's.
    // Only then does the empty list meet the two documents the tablet stored.
    change: (record) => withDocuments()(withEmail('web@example.com')(record)),
    stored: { email: 'web@example.com', documents: ['PAN Card', 'activePolicy1'] },
    told: { outcome: 'combined', reason: 'combined' },
  },
  {
    name: 'the documents each side added are kept side by side',
    route: 'web save',
    elsewhere: 'device documents',
    change: withDocuments('Address Proof'),
    stored: { documents: ['PAN Card', 'activePolicy1', 'Address Proof'] },
    told: { outcome: 'combined', reason: 'combined' },
  },
  ...(
    [
      ['device sync', 'no draft or quote id'],
      ['device sync', 'another quote id'],
      ['one-proposal sync', 'no draft or quote id'],
    ] as const
  ).map(([route, ids]): DoorCase => ({
    name: `a copy naming a paid proposal's id with ${ids} is that proposal's draft: no second row`,
    route,
    elsewhere: 'paid',
    change: withProposer('Changed'),
    ids,
    stored: { ...START, proposer: 'Asha' },
    told: { outcome: 'notKept', reason: 'paid' },
  })),
];

// All cases share one service and one sign-in, and stay apart by proposal id. Checks that count
// rows or look for a draft must therefore name the proposal.
describe('the door of every save of a draft', () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  let token: string;
  // Reads `standIn` and `token` at the call, not here, since both are set later in `beforeAll`.
  const post = (path: string, body: unknown) => sendAsGateway(standIn.app, token, 'POST', path, body);

  /** The draft as the device's sync fetch gives it. */
  const fetched = async (proposalId: string): Promise<Draft> => {
    const answer = await post('/lms/getNewDraftDetailsAgainstAgent', { userId: 'HI1001', dateCount: 'ONE' });
    // The answer lists the agent's drafts, so the one wanted is picked by its proposal id. Deleted
    // drafts have to be in it too: the deletion cases read `isDelete` from this same fetch.
    return (answer.json() as Draft[]).find((draft) => draft.proposalId === proposalId)!;
  };
  /** The draft as the web's page opens it. */
  const opened = async (proposalId: string): Promise<Draft> =>
    (
      await post('/lms/getCommonQuotePropDraftDtls', { transType: 'PROPOSAL', propId: proposalId })
    ).json() as Draft;

  // The ids come from the copy, the content from the caller. No deletion mark is sent, so in the
  // deletion cases the outcome rests on the version and the change, not on a mark in the request.
  const draftBody = (copy: Draft, record: Fields, pageId: number | string, updatedDt: number) => ({
    leadId: copy.leadId,
    quoteId: copy.quoteId,
    proposalId: copy.proposalId,
    draftSaveId: copy.draftSaveId,
    transType: 'PROPOSAL',
    transData: JSON.stringify(record),
    pageId,
    updatedDt,
  });
  // Names no draft id, no quote id and no time of change. The proposal id and the version inside
  // the record are what tie it to the stored draft, so `stamped` and `ids` have no effect on this
  // route. At page 10 the record first passes through `atIssuePage`.
  const fullSave = (copy: Draft, record: Fields, pageId: number) =>
    post('/lms/createDraftSaveEntity', {
      propId: copy.proposalId,
      leadId: copy.leadId,
      transData: JSON.stringify(pageId === 10 ? atIssuePage(record) : record),
      pageId,
    });
  // Counts in the store's own file, because the answers would not show a second row that is hidden
  // from them. A table name cannot be a bound parameter, so it goes into the text, and the union
  // type limits it to two tables.
  const rowsOf = (table: 'lms_full_save' | 'lms_draft', proposalId: string) => {
    // A second connection beside the service's own, read-only so that counting cannot change what
    // is being checked.
    const db = new Database(join(standIn.dataDir, 'orvana.sqlite'), { readonly: true });
    try {
      return (
        db.prepare(`SELECT count(*) AS n FROM ${table} WHERE proposal_id = ?`).get(proposalId) as {
          n: number;
        }
      ).n;
    } finally {
      // Runs even when the query throws, so no handle on the file outlives the count.
      db.close();
    }
  };
  const fullSaves = (proposalId: string) => rowsOf('lms_full_save', proposalId);
  /** The tablet's upload of its copy, changed. */
  const tabletUpload = async (proposalId: string, change: (record: Fields) => Fields, updatedDt: number) => {
    // Fetched just before the upload, so the tablet starts from the copy the service holds now.
    const tablet = await fetched(proposalId);
    const upload = await post('/lms/apkcommonDraftSave', [
      { ...draftBody(tablet, change(recordOf(tablet)), tablet.pageId, updatedDt), isApk: 'Y' },
    ]);
    // The setup itself must meet no conflict: a notice here would mean the case starts from
    // another state than its name says.
    expect(upload.json()).toMatchObject({ errorCode: '00', notices: [] });
  };
  // The body names no proposal id, so the service gives one, and callers take it from the answer.
  // The draft is stamped an hour back (3,600,000 ms), which leaves every change made at the
  // present time later than the seed.
  const seedDraft = async (change = (record: Fields) => record) =>
    (
      (
        await post('/lms/commonDraftSave', [
          {
            leadId: 'LEAD-00001',
            transType: 'PROPOSAL',
            transData: JSON.stringify(change(acceptedProposal())),
            pageId: 6,
            updatedDt: Date.now() - 3_600_000,
          },
        ])
      ).json() as Draft[]
    )[0]!;

  /** What another page or the core system does to the draft meanwhile. */
  async function happenElsewhere(what: Elsewhere, proposalId: string): Promise<void> {
    // A fresh copy, so the change made elsewhere starts from the held version and is taken without
    // conflict. The copy the test took before this call is the one left behind.
    const now = await opened(proposalId);
    const record = recordOf(now);
    // Expects success at once, so a setup that fails is reported here and not as a wrong outcome
    // of the case.
    const webSave = async (changed: Fields) =>
      expect(
        (await post('/lms/commonDraftSave', [draftBody(now, changed, now.pageId, Date.now())])).statusCode,
      ).toBe(200);
    if (what === 'web e-mail') return webSave(withEmail('web@example.com')(record));
    if (what === 'web nominee') return webSave(withNominee('Mira')(record));
    // The web's save that follows is stamped about a second from now, almost a day before this
    // stamp. Compared as sent, the tablet would win, so the case shows that the order does not
    // follow the device's clock.
    if (what === 'device e-mail stamped a day ahead')
      return tabletUpload(proposalId, withEmail('tablet@example.com'), Date.now() + DAY);
    if (what === 'device documents')
      return tabletUpload(proposalId, withDocuments('PAN Card', 'activePolicy1'), Date.now());
    // Each save starts from the one before it, so the draft moves 205 versions past the copy the
    // device holds. The last one leaves the middle name `Kumar 205`, which the case expects to
    // find.
    if (what === '205 web saves') {
      let page = now;
      for (let save = 1; save <= 205; save += 1) {
        const changed = withMiddleName(`Kumar ${save}`)(recordOf(page));
        const answer = await post('/lms/commonDraftSave', [
          draftBody(page, changed, page.pageId, Date.now()),
        ]);
        const [saved] = answer.json() as Array<Draft & { draftVersion: string }>;
        // The version just answered is put into the record for the next round. Without it the next
        // save would still name the version first opened, and the chain would become a row of
        // conflicts.
        page = { ...saved!, transData: JSON.stringify({ ...changed, draftVersion: saved!.draftVersion }) };
      }
      return;
    }
    // Sent at page 7 while the web's save that follows goes at page 6, so the case can tell that
    // the further page is kept along with the bank holder.
    if (what === 'device bank') {
      const tablet = await fetched(proposalId);
      const bank = { ...part(record, 'bankDetails'), accountHolderName: 'Tablet Holder' };
      const upload = await post('/lms/apkcommonDraftSave', [
        { ...draftBody(tablet, { ...recordOf(tablet), bankDetails: bank }, 7, Date.now()), isApk: 'Y' },
      ]);
      expect(upload.json()).toMatchObject({ errorCode: '00', notices: [] });
      return;
    }
    if (what === 'deleted') {
      const deletion = await post('/lms/getDeleteLeadDetailslms', [
        { id: proposalId, transType: 'proposal' },
      ]);
      // The whole answer is compared, so a deletion that was refused or reported otherwise stops
      // the case here.
      expect(deletion.json()).toEqual([{ message: `Proposal ${proposalId} deleted successfully` }]);
      return;
    }
    // The health declaration goes into the full save's record alone. The draft is left as it was,
    // so the copy the case sends at page 10 does not carry the declaration.
    if (what === 'referred') {
      // The core system took the proposal at issue with a health declaration and holds it for underwriting.
      const members = (record.memberDetails as Fields[]).map((member) => ({
        ...member,
        selectedProductList: [{ ...(member.selectedProductList as Fields[])[0], productType: 'CL' }],
        proposalHealthInfo: [
          { diseaseKey: 'Q002', questionList: [{ questionsKey: 'Q013', questionsAns: 'x' }] },
        ],
      }));
      // Written straight into the store's file, since this state comes from the core system and
      // not from a save of the agent. The service reads it at its next request.
      const db = new Database(join(standIn.dataDir, 'orvana.sqlite'));
      try {
        // `policyDetails` is spread last, so it stands over whatever the draft's record held
        // there. The ids are built from the proposal id, which keeps them distinct from one case
        // to the next.
        db.prepare(
          'INSERT INTO lms_full_save (trans_id, agent_id, proposal_id, record, saved_at) VALUES (?, ?, ?, ?, ?)',
        ).run(
          `FS-UW-${proposalId}`,
          'HI1001',
          proposalId,
          JSON.stringify({
            ...record,
            memberDetails: members,
            policyDetails: { stpflag: 'NSTP', proposalNumber: 'PN-UW-1', policyStatus: 'Pending' },
          }),
          Date.now(),
        );
        // It was paid before it was submitted: the gateway holds the paid order.
        db.prepare(
          `INSERT INTO gateway_order (order_id, gateway, proposal_id, agent_id, amount, status, pay_ref, is_elink, created_at, paid_at)
           VALUES (?, 'payu', ?, 'HI1001', ?, 'paid', ?, 'N', ?, ?)`,
        ).run(
          `ORD-UW-${proposalId}`,
          proposalId,
          ACCEPTED_PREMIUM,
          `pay_UW_${proposalId}`,
          Date.now(),
          Date.now(),
        );
      } finally {
        db.close();
      }
      // Leaves before the steps below, which would verify and pay the proposal a second time.
      return;
    }
    // Only `paid` and `issued` come this far. The order is fixed: the full save at page 9 verifies
    // the proposal, the payment follows, and the issue at page 10 comes last.
    expect((await fullSave(now, record, 9)).statusCode).toBe(200);
    await payAtCheckout(standIn.app, proposalId, `ORD-${proposalId}`, ACCEPTED_PREMIUM);
    // The draft opened here gives the ids, while the record sent is the one read at the start of
    // this function. The answer must say the policy is issued, or the 409 case would test a
    // proposal that is merely paid.
    if (what === 'issued')
      expect(
        (await fullSave(await opened(proposalId), record, 10)).json().leadDraftSaveEntity.isPolicyIssued,
      ).toBe('YES');
  }

  beforeAll(async () => {
    standIn = await inProcessStandIn();
    token = await signInToken(standIn.app, 'HI1001');
  });
  afterAll(() => standIn.close());

  it.each(CASES)('$route: $name', async (c) => {
    const proposalId = (await seedDraft()).proposalId;
    // The saving side's copy, taken before anything happens elsewhere; its change made now or later.
    const copy =
      c.route === 'web save' || c.route === 'full save'
        ? await opened(proposalId)
        : await fetched(proposalId);
    // Guards the table itself: without a version every copy would run as a `no version` case, and
    // the other cases could pass for the wrong reason.
    expect(recordOf(copy).draftVersion).toEqual(expect.any(String));
    // Taken before anything happens elsewhere, so as a stamp it is no later than the other side's.
    const changedAt = Date.now();
    if (c.elsewhere) await happenElsewhere(c.elsewhere, proposalId);
    // Taken after what happened elsewhere and before the save. `untouched` therefore compares with
    // the draft as the other side left it, not with the seed.
    const before = await fetched(proposalId);
    const fullSavesBefore = fullSaves(proposalId);

    // Applied to the record with its version still in it, so the sent copy names its origin unless
    // `startsFrom` says otherwise below.
    const changed = (c.change ?? ((same: Fields) => same))(recordOf(copy));
    const { draftVersion: _version, ...unversioned } = changed;
    // The version of another draft is made on demand: a second proposal with another proposer is
    // seeded and opened. It is a version the service really gave out, but for a different draft.
    const record =
      c.startsFrom === undefined
        ? changed
        : c.startsFrom === 'no version'
          ? unversioned
          : {
              ...changed,
              draftVersion:
                c.startsFrom === 'a made-up version'
                  ? 'AAAAAAAAAAAAAAAAAAAAAA'
                  : recordOf(await opened((await seedDraft(withProposer('Other'))).proposalId)).draftVersion,
            };
    // The extra second puts the copy after a change stamped at `Date.now()`, even when both fall
    // in the same millisecond. The check at the end still wants a stored time no later than the
    // present, so this stamp cannot be stored as sent.
    const sentAt = {
      'a day ahead': Date.now() + DAY,
      'a day behind': Date.now() - DAY,
      'in 2100': Date.UTC(2100, 0, 1),
      none: c.changedBefore ? changedAt : Date.now() + 1000,
    }[c.stamped ?? 'none'];
    // The ids are spread last, so they override the copy's own. The proposal id is left alone and
    // is then the one id that leads to the stored draft.
    const body = {
      ...draftBody(copy, record, c.pageId ?? copy.pageId, sentAt),
      ...(c.ids === undefined
        ? {}
        : { draftSaveId: 0, quoteId: c.ids === 'another quote id' ? 'QT-OTHER-1' : '' }),
    };
    // Stays empty on the one-proposal sync and after a refused web save, whose answers are not
    // read for notices.
    let notices: unknown[] = [];
    if (c.route === 'device sync') {
      const upload = await post('/lms/apkcommonDraftSave', [{ ...body, isApk: 'Y', apkDevice: 'SM-X200' }]);
      // The copy counts as received even when the service keeps its own: the cases told `notKept`
      // also expect `00` and a count of 1. What became of the copy is said in the notices alone.
      expect(upload.json()).toMatchObject({ errorCode: '00', count: 1 });
      notices = (upload.json() as { notices: unknown[] }).notices;
    } else if (c.route === 'one-proposal sync') {
      expect((await post('/lms/apkSinglecommonDraftSaveOnline', [{ ...body, isApk: 'Y' }])).statusCode).toBe(
        200,
      );
    } else if (c.route === 'web save') {
      const answer = await post('/lms/commonDraftSave', [body]);
      expect(answer.statusCode).toBe(c.status ?? 200);
      if (answer.statusCode === 200) {
        const [saved] = answer.json() as Array<Draft & { notice?: unknown }>;
        // The sync answers with a list and this route with a single notice or none, so it is put
        // into a list and one check serves both.
        notices = saved!.notice ? [saved!.notice] : [];
        // Expected for a kept, combined or refused copy alike, because the page needs the current
        // version to start its next save from.
        expect(saved!.draftVersion).toEqual(expect.any(String));
      } else
        expect(recordOf(answer.json().settledDraft as Draft)).toMatchObject({
          nomineeDetails: { firstName: 'Tara' },
        });
    } else {
      // The record is sent as it is, without `body`, so neither the stamp nor the ids built above
      // reach this route.
      const answer = await fullSave(copy, record, c.pageId ?? 9);
      expect(answer.statusCode).toBe(200);
      notices = answer.json().notice ? [answer.json().notice] : [];
      // A paid proposal is still issued at page 10 although the sent changes are not kept. The
      // checks on the stored draft then show which record it was issued on.
      if (c.elsewhere === 'paid')
        expect(answer.json().leadDraftSaveEntity.isPolicyIssued).toBe(c.pageId === 10 ? 'YES' : 'NO');
      if (c.elsewhere === 'referred') {
        // Answered with its settled record: held for underwriting, no policy, no new full save.
        const held = JSON.parse(answer.json().leadDraftSaveEntity.transData as string) as Fields;
        expect(answer.json().leadDraftSaveEntity.isPolicyIssued).toBe('NO');
        expect(held.policyDetails).toMatchObject({ stpflag: 'NSTP', proposalNumber: 'PN-UW-1' });
        // Compared with the count taken before the save, since the setup has already put one full
        // save in the table.
        expect(fullSaves(proposalId)).toBe(fullSavesBefore);
        // Asks by a second way, so the answer to the save and the policy details must agree that
        // no policy number exists.
        const policy = await post('/common/getpolicydetails', { propId: proposalId });
        expect(policy.json()).toMatchObject({ stpFlag: 'NSTP', policyNumber: '' });
      }
    }

    const after = await fetched(proposalId);
    const stored = recordOf(after);
    const { stored: expected } = c;
    // Tested with `in` and not by value, so an expected empty e-mail is checked as well.
    if ('email' in expected) expect(part(stored, 'proposerDetails').emailId).toBe(expected.email);
    if ('nominee' in expected) expect(part(stored, 'nomineeDetails').firstName).toBe(expected.nominee);
    if ('proposer' in expected) expect(part(stored, 'proposerDetails').firstName).toBe(expected.proposer);
    // Compares whole rupees: the stored total may be text or carry decimals, and `Number` with
    // `Math.trunc` removes both differences.
    if ('premium' in expected) expect(Math.trunc(Number(stored.totalGrossPremium))).toBe(expected.premium);
    if ('bankHolder' in expected)
      expect(part(stored, 'bankDetails').accountHolderName).toBe(expected.bankHolder);
    if ('middleName' in expected)
      expect(part(stored, 'proposerDetails').middleName).toBe(expected.middleName);
    // The order counts: the documents already stored come first and the saving side's own after
    // them, as in `PAN Card`, `activePolicy1`, `Address Proof`.
    if (expected.documents)
      expect(((stored.documentUpload ?? []) as Fields[]).map((entry) => entry.docCatName)).toEqual(
        expected.documents,
      );
    if (expected.pageId !== undefined) expect(Number(after.pageId)).toBe(expected.pageId);
    // One row of the proposal, at a time of change that is not in the future.
    expect(rowsOf('lms_draft', proposalId)).toBe(1);
    // Holds for each stamp in the table, those a day ahead and in 2100 included. A time in the
    // future would win over every true change made until then.
    expect(after.updatedDt).toBeLessThanOrEqual(Date.now());
    if (expected.deleted !== undefined) expect(after.isDelete).toBe(expected.deleted ? 'Y' : 'N');
    // Compares the whole draft with its time of change, so even a rewrite with the same content
    // would fail.
    if (c.untouched) expect(after).toEqual(before);
    // The exact list is compared: one notice when the case names one, none otherwise.
    // `objectContaining` lets the notice carry further members, such as its wording.
    if (c.route !== 'one-proposal sync')
      expect(notices).toEqual(c.told ? [expect.objectContaining({ proposalId, ...c.told })] : []);
    // The web opens the same copy the device is given.
    expect(await opened(proposalId)).toMatchObject({ transData: after.transData, pageId: after.pageId });
  });
});

// These records travel inside a lead's envelope and live in rows of their own, found by row id.
// The suite starts its own service, so the rows of the cases above are not among those it reads.
describe('the older per-lead upload, through the same door', () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  let token: string;
  const post = (path: string, body: unknown) => sendAsGateway(standIn.app, token, 'POST', path, body);
  type Detail = Fields & { id: number; transData: string; strProposalId: string; notice?: Fields };

  /** Saves one record of the lead as the older upload sends it; gives the record as answered. */
  const upload = async (lead: Fields, record: Fields): Promise<Detail> => {
    // One lead with one record is sent, so the first record of the first lead answered is the one
    // just saved.
    const answer = await post('/lms/draftsave', [{ ...lead, leadDraftTransEntity: [record] }]);
    expect(answer.statusCode).toBe(200);
    return (answer.json() as Array<{ leadDraftTransEntity: Detail[] }>)[0]!.leadDraftTransEntity[0]!;
  };
  // Found by row id among all the agent's rows, so a row is still found whichever lead holds it.
  const stored = async (id: number): Promise<Detail> =>
    ((await post('/lms/getLeadalldataagainstUser', { id: 'HI1001' })).json() as Detail[]).find(
      (detail) => detail.id === id,
    )!;

  beforeAll(async () => {
    standIn = await inProcessStandIn();
    token = await signInToken(standIn.app, 'HI1001');
  });
  afterAll(() => standIn.close());

  /** A proposal of the common drafts; gives its id. */
  const commonProposal = async (): Promise<string> => {
    const [draft] = (
      await post('/lms/commonDraftSave', [
        {
          leadId: 'LEAD-00001',
          transType: 'PROPOSAL',
          transData: JSON.stringify(acceptedProposal()),
          pageId: 8,
        },
      ])
    ).json() as Detail[];
    return String(draft!.proposalId);
  };
  /** The core system settles the proposal: verified at PAYMENT and paid, or issued. */
  const settle = async (proposalId: string, how: 'paid' | 'issued'): Promise<void> => {
    // A full save with a policy number is enough for the service to take the proposal as issued,
    // so no payment is made on this path.
    if (how === 'issued') {
      const db = new Database(join(standIn.dataDir, 'orvana.sqlite'));
      try {
        db.prepare(
          'INSERT INTO lms_full_save (trans_id, agent_id, proposal_id, record, saved_at) VALUES (?, ?, ?, ?, ?)',
        ).run(
          `FS-${proposalId}`,
          'HI1001',
          proposalId,
          JSON.stringify({ policyDetails: { policyNumber: 'PO-OLD-1' } }),
          Date.now(),
        );
      } finally {
        db.close();
      }
      return;
    }
    // The proposal has to be verified before it is paid. This record, with its proposer Asha, is
    // the one the paid rows are later expected to hold.
    const verified = await post('/lms/createDraftSaveEntity', {
      propId: proposalId,
      leadId: 'LEAD-00001',
      transData: JSON.stringify(acceptedProposal()),
      pageId: 9,
    });
    expect(verified.statusCode).toBe(200);
    await payAtCheckout(standIn.app, proposalId, `ORD-OLD-${proposalId}`, ACCEPTED_PREMIUM);
  };
  /** A lead of the older store; gives the ids an envelope of it names. */
  const newLead = async () => {
    // Sends 0 as the lead's number and takes the number and id the service answers, which later
    // envelopes must name to reach the same lead.
    const [lead] = (
      await post('/lms/draftsave', [
        { leadTransseq: 0, leadDraftTransEntity: [{ transType: 'LEAD', transData: '{}', searchData: '{}' }] },
      ])
    ).json() as Array<{ leadTransseq: number; leadId: string }>;
    return { leadTransseq: lead!.leadTransseq, leadId: lead!.leadId };
  };
  // The figure and the proposer tell two copies apart. With `from`, the received record is spread
  // first, so its version is kept and the new values stand over the old. Without it the record
  // names no version.
  const record = (figure: number, proposer: string, from?: Detail) =>
    JSON.stringify({
      ...(from ? (JSON.parse(from.transData) as Fields) : {}),
      proposerDetails: { firstName: proposer },
      planSummaryDetails: { lblTotalPremium: figure },
    });

  it.each([
    {
      name: 'an older copy of a quote sent back unchanged keeps the newer figure and date',
      settled: undefined,
    },
    { name: "an issued proposal's row is not rewritten, and the agent is told", settled: 'issued' },
    { name: "a paid proposal's row is not rewritten, and the agent is told", settled: 'paid' },
  ] as const)('$name', async ({ settled }) => {
    const ids = await newLead();
    const transType = settled ? 'PROPOSAL' : 'QUOTE';
    // Payment runs through a proposal of the common drafts, so one is made first and the row is
    // tied to it. The issued case takes the proposal id from the upload's answer instead.
    const proposal = settled === 'paid' ? await commonProposal() : undefined;
    // The device's copy, as the upload answered it.
    const held = await upload(ids, {
      transType,
      transData: record(21665, 'Meghna'),
      searchData: '{}',
      updatedDate: '2026-12-01',
      ...(proposal ? { strProposalId: proposal } : {}),
    });
    expect(JSON.parse(held.transData)).toMatchObject({ draftVersion: expect.any(String) });
    if (settled) await settle(held.strProposalId, settled);
    else {
      // Another page saves the quote on with a newer figure.
      const newer = { ...held, transData: record(23000, 'Meghna', held), updatedDate: '2026-12-20' };
      // The newer copy starts from the version just answered, so nothing stands against it and no
      // notice is due.
      expect((await upload(ids, newer)).notice).toBeUndefined();
    }
    // Read after the settlement or the newer save, so it holds the state the older copy must not
    // disturb.
    const before = await stored(held.id);

    // A settled proposal gets a changed copy with the latest date, which would win by time alone.
    // The quote gets its first copy back, 21665 dated 2026-12-01, and must keep 23000 dated
    // 2026-12-20.
    const sent = settled
      ? { ...held, transData: record(2, 'Older', held), updatedDate: '2026-12-30' }
      : { ...held, updatedDate: '2026-12-01' };
    const answered = await upload(ids, sent);
    const after = await stored(held.id);
    // `transData` is parsed on both sides, so a different order of keys in the text does not count
    // as a change.
    expect({ ...after, transData: JSON.parse(after.transData) }).toEqual({
      ...before,
      transData: JSON.parse(before.transData),
    });
    expect(answered.notice).toEqual(
      settled ? expect.objectContaining({ outcome: 'notKept', reason: settled }) : undefined,
    );
  });
  it.each([
    {
      name: 'a new row naming a proposal not settled is stored as sent',
      settled: undefined,
      rowElsewhere: false,
    },
    {
      name: "a new row naming a paid proposal's id holds the record it was paid on, and the agent is told",
      settled: 'paid',
      rowElsewhere: false,
    },
    {
      name: "a new row naming a paid proposal's id, whose row another lead holds, is that row: no second row",
      settled: 'paid',
      rowElsewhere: true,
    },
    {
      name: "a new row naming an issued proposal's id, whose row another lead holds, is that row: no second row",
      settled: 'issued',
      rowElsewhere: true,
    },
  ] as const)('$name', async ({ settled, rowElsewhere }) => {
    const proposalId = await commonProposal();
    // Built without `from`, so the row names no version: the proposal id is all that links it to a
    // proposal or to another lead's row.
    const row = (proposer: string, figure: number) => ({
      transType: 'PROPOSAL',
      transData: record(figure, proposer),
      searchData: '{}',
      updatedDate: '2026-12-01',
      strProposalId: proposalId,
    });
    // Uploaded before the settlement, while the row can still be stored as sent. Its lead is not
    // the one used for the save under test.
    const elsewhere = rowElsewhere ? await upload(await newLead(), row('Meghna', 21665)) : undefined;
    if (settled) await settle(proposalId, settled);
    const before = elsewhere && (await stored(elsewhere.id));

    // A second lead, so a row stored under it for the same proposal would show up in the count
    // below.
    const ids = await newLead();
    const answered = await upload(ids, row('Older', 2));
    const rows = ((await post('/lms/getLeadalldataagainstUser', { id: 'HI1001' })).json() as Detail[]).filter(
      (detail) => detail.strProposalId === proposalId,
    );
    const proposerOf = (detail: Detail) =>
      part(JSON.parse(detail.transData) as Fields, 'proposerDetails').firstName;
    expect(answered.notice).toEqual(
      settled ? expect.objectContaining({ outcome: 'notKept', reason: settled, proposalId }) : undefined,
    );
    if (elsewhere) {
      // Answered with the row of the proposal as it stands, which stays as it was; the lead gains none.
      expect(answered.id).toBe(elsewhere.id);
      // Exactly the row held before, under the other lead: a second row would lengthen this list.
      expect(rows.map((detail) => detail.id)).toEqual([elsewhere.id]);
      const after = await stored(elsewhere.id);
      expect({ ...after, transData: JSON.parse(after.transData) }).toEqual({
        ...before,
        transData: JSON.parse(before!.transData),
      });
    } else {
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ id: answered.id, leadId: ids.leadId });
      // When the proposal is paid, the new row is stored with the record it was paid on, so the
      // proposer reads Asha although Older was sent.
      expect(proposerOf(rows[0]!)).toBe(settled ? 'Asha' : 'Older');
    }
  });
});
