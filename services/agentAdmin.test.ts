import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { AGENT_EXISTS, type AgentMappingDetail } from '../contracts/agentAdmin.ts';
import { inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';
import { UNREADABLE_WORKBOOK } from './agentAdmin.ts';
import { workbook } from './workbook.ts';
import { readWorkbookRows } from './workbookReader.ts';

const EMPTY_FILTER = { parentEntityCode: '', agentId: '', channelName: '', agentDesignation: '' };

let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
let app: FastifyInstance;
let admin: string;

beforeAll(async () => {
  standIn = await inProcessStandIn();
  app = standIn.app;
  admin = await signInToken(app, 'XADM001');
});
afterAll(() => standIn.close());

const post = (path: string, body: unknown, token = admin) => sendAsGateway(app, token, 'POST', path, body);
const list = async () =>
  (await post('/login/fetchagentmappingdetail', EMPTY_FILTER)).json() as AgentMappingDetail[];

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
    expect((await sendAsGateway(app, '', 'GET', '/login/downloadAgentDetailsTemplate')).statusCode).toBe(401);
  });

  it('list the 45 demo agents and their filter lists', async () => {
    const agents = await list();
    expect(agents).toHaveLength(45);
    expect(agents.filter((agent) => agent.isParent === 'Y')).toHaveLength(1);
    expect(agents.filter((agent) => agent.agentStatus === 'Inactive')).toHaveLength(1);
    const filters = (await post('/login/fetchagentfilterdata', EMPTY_FILTER)).json();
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
    const again = (await post('/login/updateagentmappingdetail', newAgent('t100'))).json();
    expect(again).toEqual({ userExist: AGENT_EXISTS });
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
    expect(deactivated).toMatchObject({
      agentId: 'CRVTT100',
      agentStatus: 'Inactive',
      created: created.created,
    });
    expect((await list()).filter((agent) => agent.agentId === 'CRVTT100')).toHaveLength(1);
  });

  it('refuse bad bodies and change nothing', async () => {
    const before = (await list()).length;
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
    expect(readWorkbookRows(Buffer.from(template.fileData, 'base64'))).toEqual([
      expect.arrayContaining(['Agent Id']),
    ]);
    const exported = (await post('/login/getAgentDetailsDataInExcel', ['CRVTSA0001', 'CRVTSA0002'])).json();
    const rows = readWorkbookRows(Buffer.from(exported.fileData, 'base64'))!;
    expect(rows.slice(1).map((row) => row[0])).toEqual(['CRVTSA0001', 'CRVTSA0002']);
    expect((await post('/login/getAgentDetailsDataInExcel', [])).statusCode).toBe(400);
  });

  it('upload new agents once by agent id and report each row', async () => {
    const file = workbook([
      ['Agent Id', 'First Name', 'Last Name', 'Mobile No', 'Immediate Parent Id'],
      ['U201', 'Asha', 'Kale', '9000000201', 'CRVTIMD002'],
      ['U202', 'Ravi', 'Das', '5000000202', 'CRVTIMD002'],
      ['U203', 'Neel', 'Sen', '9000000203', 'CRVTSA0001'],
    ]).toString('base64');
    const upload = () => post('/login/uploadAgentDetailsData', { fileData: file, uploadedBy: 'XADM001' });
    const outcomes = async () =>
      readWorkbookRows(Buffer.from((await upload()).json().fileData, 'base64'))!
        .slice(1)
        .map((row) => row.at(-1));
    expect(await outcomes()).toEqual([
      'Created CRVTU201',
      'Invalid Mobile No',
      'Invalid Immediate Parent Id',
    ]);
    expect(await outcomes()).toEqual([AGENT_EXISTS, 'Invalid Mobile No', 'Invalid Immediate Parent Id']);
    const created = (await list()).find((agent) => agent.agentId === 'CRVTU201');
    expect(created).toMatchObject({ channelName: 'bancassurance', parentEntityCode: 'CRVTIMD002' });
  });

  it('update agents by upload and answer a message for a file it cannot read', async () => {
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
    expect((await list()).find((agent) => agent.agentId === 'CRVTSA0003')).toMatchObject({
      mobileNumber: '9111111103',
      agentStatus: 'Deactive',
      isActive: 'deactive',
    });
    const csv = Buffer.from('Agent Id,First Name\nA,B\n').toString('base64');
    const unread = (
      await post('/login/uploadAgentDetailsData', { fileData: csv, uploadedBy: 'XADM001' })
    ).json();
    expect(unread).toEqual({ message: UNREADABLE_WORKBOOK });
  });
});
