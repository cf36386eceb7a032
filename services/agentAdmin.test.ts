/*
 * Drives the agent administration routes through an in-process server and checks their answers
 * against a fresh agent list or the rows of the returned workbook. An administrator token taken
 * before the tests goes with `post` unless a test passes another. The tests share one store that
 * is not reset between them, so new agents get ids of their own, and the listing test, which
 * counts the seeded agents, has to run before the tests that create some. Later suites read the
 * current state first and compare against that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import {
  AGENT_EXISTS,
  UPLOAD_LIMIT_CHARS,
  WORKBOOK_TOO_LARGE,
  type AgentMappingDetail,
} from '../contracts/agentAdmin.ts';
import { inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';
import { UNREADABLE_WORKBOOK, UPLOAD_ROWS } from './agentAdmin.ts';
import { workbook } from './workbook.ts';
import {
  CELL_OUT_OF_SHEET,
  FORMULA_CELL,
  MALFORMED_ARCHIVE,
  readWorkbookRows,
  TOO_LARGE_UNPACKED,
  tooManyRows,
} from './workbookReader.ts';
import { inlineRows, overlappingZip, sheetXml, zipOf } from './zipArchive.fixture.ts';

/**
 * The filter routes validate this shape, but the list and the filter data ignore its values. Only
 * the agent-code route reads `parentEntityCode`, and it answers an empty code with no agents.
 */
const EMPTY_FILTER = { parentEntityCode: '', agentId: '', channelName: '', agentDesignation: '' };

let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
let app: FastifyInstance;
let admin: string;

// The sign-in needs the running server, so the order of these steps matters; the helpers below
// read `app` and `admin` when they are called, after this has run.
beforeAll(async () => {
  standIn = await inProcessStandIn();
  app = standIn.app;
  admin = await signInToken(app, 'XADM001');
});
afterAll(() => standIn.close());

/**
 * The default token is evaluated at the call, not at the definition, so it picks up the value set
 * in `beforeAll`. The response comes back unchecked, which lets a test expect a refusal as well.
 */
const post = (path: string, body: unknown, token = admin) => sendAsGateway(app, token, 'POST', path, body);
const list = async () =>
  (await post('/login/fetchagentmappingdetail', EMPTY_FILTER)).json() as AgentMappingDetail[];

/**
 * Without an `id` the save route takes its creating branch. The agent id is given unprefixed:
 * "T100" is stored as "CRVTT100".
 */
const newAgent = (agentId: string, mobileNumber = '9123456780') => ({
  isParent: 'N',
  agentId,
  firstName: 'Tara',
  lastName: 'Menon',
  mobileNumber,
  agentDesignation: 'SUBAGENT',
  immediateParentId: 'CRVTIMD001',
  isActive: 'active',
  agentStatus: 'Active',
  createdBy: 'XADM001',
  created: Date.now(),
});

describe('agent administration services', () => {
  it('are refused to anyone but an administrator', async () => {
    const agent = await signInToken(app, 'HI1001');
    const refused = await post('/login/fetchagentmappingdetail', EMPTY_FILTER, agent);
    expect(refused.statusCode).toBe(403);
    // An empty token has no session and gets 401, while the signed-in agent above is known but
    // lacks the role and gets 403.
    expect((await sendAsGateway(app, '', 'GET', '/login/downloadAgentDetailsTemplate')).statusCode).toBe(401);
  });

  it('list the 45 demo agents and their filter lists', async () => {
    const agents = await list();
    expect(agents).toHaveLength(45);
    expect(agents.filter((agent) => agent.isParent === 'Y')).toHaveLength(1);
    expect(agents.filter((agent) => agent.agentStatus === 'Inactive')).toHaveLength(1);
    const filters = (await post('/login/fetchagentfilterdata', EMPTY_FILTER)).json();
    // The order counts here: `entriesOf` keeps the first occurrence of a value in list order, so
    // this follows the order of the seeded records.
    expect(filters.channelName.map((entry: { key: string }) => entry.key)).toEqual([
      'agency',
      'bancassurance',
      'broker',
    ]);
    const codes = (
      await post('/login/fetchagentcode', { ...EMPTY_FILTER, parentEntityCode: 'CRVTIMD002' })
    ).json();
    expect(codes.length).toBeGreaterThan(0);
  });

  it('create under an unguessable id behind CRVT, refuse a known agent id, and update by id', async () => {
    const created = (await post('/login/updateagentmappingdetail', newAgent('T100'))).json();
    expect(created).toMatchObject({ agentId: 'CRVTT100', userExist: null, createdBy: 'XADM001' });
    expect(created.id).toMatch(/^AM[0-9A-F]{16}$/);
    // Stored ids are upper-cased before the lookup, so "t100" meets the existing "CRVTT100". The
    // refusal holds `userExist` alone, without record fields.
    const again = (await post('/login/updateagentmappingdetail', newAgent('t100'))).json();
    expect(again).toEqual({ userExist: AGENT_EXISTS });
    // `userExist` belongs to the answer and not to the record, so it is split off before the rest
    // is sent back. The `id` that stays in `stored` turns the next save into an update.
    const { userExist, ...stored } = created;
    void userExist;
    const deactivated = (
      await post('/login/updateagentmappingdetail', {
        ...stored,
        agentId: 'CRVTOTHER',
        isActive: 'deactive',
        agentStatus: 'Inactive',
        updatedBy: 'XADM001',
      })
    ).json();
    // The changed agent id is sent on purpose: an update puts the stored agent id and creation
    // marks over those of the body, so "CRVTOTHER" must leave no trace.
    expect(deactivated).toMatchObject({
      agentId: 'CRVTT100',
      agentStatus: 'Inactive',
      created: created.created,
    });
    expect((await list()).filter((agent) => agent.agentId === 'CRVTT100')).toHaveLength(1);
  });

  it('refuse bad bodies and change nothing', async () => {
    const before = (await list()).length;
    // One body lacks required fields, one has text for a timestamp and one a number for a name.
    // `saveAgent` reports its own refusals as a `userExist` text with status 200, so a 400 shows
    // that the body was stopped by the schema before it.
    const cases = [
      { agentId: 'X1' },
      { ...newAgent('X2'), created: 'now' },
      { ...newAgent('X3'), firstName: 7 },
    ];
    for (const body of cases)
      expect((await post('/login/updateagentmappingdetail', body)).statusCode, JSON.stringify(body)).toBe(
        400,
      );
    expect(await list()).toHaveLength(before);
  });

  it('give the template and the export of chosen agents as workbooks', async () => {
    const template = (await sendAsGateway(app, admin, 'GET', '/login/downloadAgentDetailsTemplate')).json();
    // The template is built from no rows, so the reader must find exactly one, the headings.
    expect(readWorkbookRows(Buffer.from(template.fileData, 'base64'))).toEqual([
      expect.arrayContaining(['Agent Id']),
    ]);
    const exported = (await post('/login/getAgentDetailsDataInExcel', ['CRVTSA0001', 'CRVTSA0002'])).json();
    const rows = readWorkbookRows(Buffer.from(exported.fileData, 'base64'))!;
    // The first row is the headings and the first column the agent id. The export filters the
    // stored list, so its rows come in list order whatever order the ids are asked in.
    expect(rows.slice(1).map((row) => row[0])).toEqual(['CRVTSA0001', 'CRVTSA0002']);
    expect((await post('/login/getAgentDetailsDataInExcel', [])).statusCode).toBe(400);
  });

  it('upload new agents once by agent id and report each row', async () => {
    // The first row is valid. The second has a mobile number starting with 5, where `rowFault`
    // wants 6 to 9, and the third names an agent that `isOfferedParent` does not accept.
    const file = workbook([
      ['Agent Id', 'First Name', 'Last Name', 'Mobile No', 'Immediate Parent Id'],
      ['U201', 'Asha', 'Kale', '9000000201', 'CRVTIMD002'],
      ['U202', 'Ravi', 'Das', '5000000202', 'CRVTIMD002'],
      ['U203', 'Neel', 'Sen', '9000000203', 'CRVTSA0001'],
    ]).toString('base64');
    const upload = () => post('/login/uploadAgentDetailsData', { fileData: file, uploadedBy: 'XADM001' });
    // A call uploads the same bytes again and returns the last cell of the result rows, which is
    // the added "Result" column.
    const outcomes = async () =>
      readWorkbookRows(Buffer.from((await upload()).json().fileData, 'base64'))!
        .slice(1)
        .map((row) => row.at(-1));
    expect(await outcomes()).toEqual([
      'Created CRVTU201',
      'Invalid Mobile No',
      'Invalid Immediate Parent Id',
    ]);
    // On the second run the first row finds its agent stored. The faulty rows keep their texts
    // because nothing was stored for them the first time.
    expect(await outcomes()).toEqual([AGENT_EXISTS, 'Invalid Mobile No', 'Invalid Immediate Parent Id']);
    // The sheet has no channel or entity column; both values are copied from the immediate parent,
    // the entity code being the parent's own agent id.
    const created = (await list()).find((agent) => agent.agentId === 'CRVTU201');
    expect(created).toMatchObject({ channelName: 'bancassurance', parentEntityCode: 'CRVTIMD002' });
  });

  it('update agents by upload and answer a message for a file it cannot read', async () => {
    // Columns left out of the sheet and empty cells mean "no change", so a row needs just the
    // agent id and what is to be altered.
    const file = workbook([
      ['Agent Id', 'Mobile No', 'Agent Status'],
      ['CRVTSA0003', '9111111103', 'Deactive'],
      ['CRVTNOPE', '9111111104', ''],
    ]).toString('base64');
    const answer = (
      await post('/login/updteAgentDetailsDataExceUpload', { fileData: file, uploadedBy: 'XADM001' })
    ).json();
    const rows = readWorkbookRows(Buffer.from(answer.fileData, 'base64'))!;
    expect(rows.slice(1).map((row) => row.at(-1))).toEqual(['Updated CRVTSA0003', 'Agent not found']);
    // A status other than "active" in whatever case is stored as "Deactive", and `isActive` is
    // derived from it, though the sheet has no such column.
    expect((await list()).find((agent) => agent.agentId === 'CRVTSA0003')).toMatchObject({
      mobileNumber: '9111111103',
      agentStatus: 'Deactive',
      isActive: 'deactive',
    });
    // Plain text with the right headings is still no workbook. The upload answers with a message
    // instead of failing the request.
    const csv = Buffer.from('Agent Id,First Name\nA,B\n').toString('base64');
    const unread = (
      await post('/login/uploadAgentDetailsData', { fileData: csv, uploadedBy: 'XADM001' })
    ).json();
    expect(unread).toEqual({ message: UNREADABLE_WORKBOOK });
  });
});

describe('an agent save', () => {
  /** The fields the agent form never fills, as a crafted body sets them. */
  const crafted = {
    isParent: 'Y',
    employeeFlag: 'TPD',
    imageData: 'PHN2Zz48L3N2Zz4=',
    imageDataExtension: 'svg+xml',
    managerNumber: '9800011122',
  };

  // The second case replaces the flag "TPD" with "NONE", because the chosen agent already stores
  // "TPD" and sending the same value would prove nothing.
  it.each([
    ['the form sends empty', { employeeFlag: '', imageData: '', imageDataExtension: '', managerNumber: '' }],
    ['a crafted body sets', { ...crafted, employeeFlag: 'NONE' }],
  ])('keeps the stored fields %s, so a parent stays offered', async (_case, fields) => {
    // The agent is not marked as a parent, so the "Y" of the crafted body would be a visible
    // change. Since the save keeps both fields, the second case finds the same agent again.
    const parent = (await list()).find((agent) => agent.employeeFlag === 'TPD' && agent.isParent !== 'Y')!;
    const edited = (
      await post('/login/updateagentmappingdetail', {
        ...parent,
        ...fields,
        firstName: 'Renamed',
        updatedBy: 'XADM001',
      })
    ).json();
    // Taken from the record as listed before the save, so the comparison does not depend on what
    // the save answers.
    const kept = {
      isParent: parent.isParent,
      employeeFlag: 'TPD',
      imageData: parent.imageData,
      imageDataExtension: parent.imageDataExtension,
      managerNumber: parent.managerNumber,
    };
    expect(edited).toMatchObject({ firstName: 'Renamed', ...kept });
    expect((await list()).find((agent) => agent.id === parent.id)).toMatchObject({
      firstName: 'Renamed',
      ...kept,
    });
    // Still a parent that an upload may name.
    const id = `KP${fields.employeeFlag === '' ? 1 : 2}`;
    // The cases use different ids, KP1 and KP2; with a shared one the second upload would be
    // answered as an existing agent. The row succeeds only if the stored parent still has the flag
    // "TPD".
    const file = workbook([
      ['Agent Id', 'First Name', 'Last Name', 'Mobile No', 'Immediate Parent Id'],
      [id, 'Kavya', 'Rao', '9000000301', parent.agentId],
    ]).toString('base64');
    const answer = (
      await post('/login/uploadAgentDetailsData', { fileData: file, uploadedBy: 'XADM001' })
    ).json();
    expect(readWorkbookRows(Buffer.from(answer.fileData, 'base64'))![1]!.at(-1)).toBe(`Created CRVT${id}`);
  });

  it('gives a new agent what the form sends of them, whatever the body sets', async () => {
    // `crafted` is spread last and so overrides the "N" of `newAgent`. With no stored record to
    // keep values from, the route falls back to the form's constants.
    const created = (
      await post('/login/updateagentmappingdetail', { ...newAgent('T200'), ...crafted })
    ).json();
    expect(created).toMatchObject({
      agentId: 'CRVTT200',
      isParent: 'N',
      employeeFlag: '',
      imageData: '',
      imageDataExtension: '',
      managerNumber: '',
    });
  });
});

describe('an agent export', () => {
  it('leaves out the control characters XML cannot hold, keeping tabs, line ends and the rest of the text', async () => {
    const agent = (await list()).find((entry) => entry.agentId === 'CRVTSA0004')!;
    // The first line holds three control characters and markup. The second holds a tab, a line
    // end, a complete surrogate pair and a lone half, which is no character and cannot be written
    // to XML.
    const saved = await post('/login/updateagentmappingdetail', {
      ...agent,
      addressLine1: 'Flat\u0001 4\u000b, <Lane> & "Co"\u0000',
      addressLine2: 'Line\tone\r\ntwo \ud83c\udfe0 \ud800',
    });
    expect(saved.statusCode).toBe(200);
    const exported = (await post('/login/getAgentDetailsDataInExcel', ['CRVTSA0004'])).json();
    const file = Buffer.from(exported.fileData, 'base64');
    // The archive's bytes are searched as text, which works only while `workbook` stores the sheet
    // part uncompressed.
    const sheet = /<worksheet[\s\S]*<\/worksheet>/.exec(file.toString('utf8'))![0];
    expect(sheet).toContain('Flat 4, &lt;Lane&gt; &amp; &quot;Co&quot;');
    const controls = [...sheet].filter((c) => c.charCodeAt(0) < 0x20 && !'\t\n\r'.includes(c));
    expect(controls).toEqual([]);
    const row = readWorkbookRows(file)![1]!;
    expect(row).toContain('Flat 4, <Lane> & "Co"');
    // The surrogate pair comes back as one character, and the lone half is gone while the space
    // before it stays.
    expect(row).toContain('Line\tone\r\ntwo \u{1f3e0} ');
  });
});

describe('a crafted upload', () => {
  const sheetName = 'xl/worksheets/sheet1.xml';
  // A valid heading row keeps the "Agent Id" check from refusing these files first, so the message
  // tells which limit was met.
  const heading = inlineRows([['Agent Id', 'First Name']]);
  const upload = (file: Buffer) =>
    post('/login/uploadAgentDetailsData', { fileData: file.toString('base64'), uploadedBy: 'XADM001' });

  // Files are given as functions, so the large ones are built when their case runs. Column ZZZZZZZ
  // is number 8,353,082,582, far too many cells to fill a row up to. The 61 shared entries would
  // unpack to 488 MB. The two 64 MB cases are opposites: one understates its size, so the real
  // output has to be counted, and the other is tiny but refused for what it declares. The last has
  // 5,001 agent rows, one above the limit.
  it.each<[string, () => Buffer, string]>([
    [
      'a cell referenced far past the last column',
      () =>
        zipOf([
          {
            name: sheetName,
            data: Buffer.from(sheetXml(`${heading}<row r="2"><c r="ZZZZZZZ2"><v>1</v></c></row>`)),
          },
        ]),
      CELL_OUT_OF_SHEET,
    ],
    [
      '61 entries that all point at one 8 MB part',
      () =>
        overlappingZip(
          {
            name: sheetName,
            data: Buffer.from(sheetXml(heading.padEnd(8 * 1024 * 1024, ' '))),
            deflate: true,
          },
          Array.from({ length: 61 }, (_, i) => `xl/worksheets/sheet${i + 1}.xml`),
        ),
      MALFORMED_ARCHIVE,
    ],
    [
      'a part that unpacks to 64 MB while declaring 1 KB',
      () =>
        zipOf([
          { name: sheetName, data: Buffer.alloc(64 * 1024 * 1024, 0x20), deflate: true, declaredSize: 1024 },
        ]),
      TOO_LARGE_UNPACKED,
    ],
    [
      'a part that declares 64 MB',
      () =>
        zipOf([{ name: sheetName, data: Buffer.from(sheetXml(heading)), declaredSize: 64 * 1024 * 1024 }]),
      TOO_LARGE_UNPACKED,
    ],
    [
      'a formula cell',
      () =>
        zipOf([
          {
            name: sheetName,
            data: Buffer.from(
              sheetXml(
                `${heading}<row r="2"><c r="A2" t="str"><f>HYPERLINK("http://x.example","A")</f><v>A</v></c></row>`,
              ),
            ),
          },
        ]),
      FORMULA_CELL,
    ],
    [
      `more than ${UPLOAD_ROWS} agent rows`,
      () => workbook([['Agent Id'], ...Array.from({ length: UPLOAD_ROWS + 1 }, (_, i) => [`R${i}`])]),
      tooManyRows(UPLOAD_ROWS + 1),
    ],
  ])(
    'with %s is refused within a second with a message, while another request is answered',
    async (_case, build, message) => {
      // Built before the clock starts, so the second measures the server's work and not the making
      // of the file.
      const file = build();
      const started = Date.now();
      // Both requests are in flight together. Reading that blocked the process for long would
      // delay the second answer too and break the time limit below.
      const [refused, other] = await Promise.all([
        upload(file),
        post('/login/fetchagentfilterdata', EMPTY_FILTER),
      ]);
      expect(Date.now() - started).toBeLessThan(1000);
      // A refused workbook is an ordinary answer with status 200 and a message, unlike the 400 for
      // one that is too long.
      expect([refused.statusCode, refused.json()]).toEqual([200, { message }]);
      expect(other.statusCode).toBe(200);
      expect(await list()).toHaveLength(agentsBefore);
    },
  );

  it('longer than 9 MB is refused with its reason before it is read', async () => {
    // Four characters, one base64 group, go past the limit. Had the text been read, the answer
    // would be a 200 with a message, so the 400 shows that the length check came first.
    const refused = await post('/login/updteAgentDetailsDataExceUpload', {
      fileData: 'A'.repeat(UPLOAD_LIMIT_CHARS + 4),
      uploadedBy: 'XADM001',
    });
    expect([refused.statusCode, refused.json().errorMessage]).toEqual([400, WORKBOOK_TOO_LARGE]);
  });

  let agentsBefore = 0;
  // Runs when this suite starts, so the count includes the agents that earlier suites created. The
  // tests above may use the variable because their bodies run after it is declared.
  beforeAll(async () => {
    agentsBefore = (await list()).length;
  });
});
