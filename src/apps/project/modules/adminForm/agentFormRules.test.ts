/*
 * Checks the agent form's rules as plain functions, without a page or a service. The first group
 * covers validation, the age limit, the parents offered and the small readings of a record (mode,
 * shown id, switch). The second builds records with `getAgentData` from shared form values and a
 * stored record, and compares a create with an update. Times and sign-in ids are passed in as
 * fixed values, so the expected records are exact.
 */
import { describe, expect, it } from 'vitest';
import type { AgentMappingDetail } from '@contracts/agentAdmin.ts';
import {
  formMode,
  getAgentData,
  isUnderAge,
  NAME_LETTERS_ONLY,
  parentChoices,
  REQUIRED_FIELD,
  shownAgentId,
  statusSwitchOn,
  validateAgentForm,
  type AgentFormFields,
  type AgentFormValues,
} from './agentFormRules.ts';

/**
 * The base for the validation cases: it passes as it stands, with an apostrophe allowed in the
 * first name and the email left empty because it is optional.
 */
const valid: AgentFormValues = {
  txtFirstName: "D'Souza",
  txtLastName: 'Menon',
  txtMobileNo: '9123456780',
  txtEmailId: '',
  agentIdA: 'A100',
  imediateId: 'CRVTIMD001',
};

describe('agent form rules', () => {
  // Each row spoils one field of the valid form. "91234" is all digits and so reaches the length
  // rule, while "5123456789" has ten digits and fails only on its first one.
  it.each([
    ['txtFirstName', '', 'Please enter First Name'],
    ['txtFirstName', 'Tara Rose', NAME_LETTERS_ONLY],
    ['txtFirstName', 'Tara2', NAME_LETTERS_ONLY],
    ['txtLastName', '', 'Please enter Last Name'],
    ['txtMobileNo', '', 'Please enter Mobile No.'],
    ['txtMobileNo', '91234', 'Please Enter 10 Digit Mobile No.'],
    ['txtMobileNo', '5123456789', 'Please Enter Mobile No. starting with 6/7/8/9'],
    ['txtEmailId', 'tara@', 'Please Enter Valid Email-ID'],
    ['agentIdA', '', REQUIRED_FIELD],
    ['imediateId', '', REQUIRED_FIELD],
  ] as const)('%s %j gives %j', (field, value, message) => {
    // The exact comparison also proves that no other field reports an error.
    expect(validateAgentForm({ ...valid, [field]: value }, () => true)).toEqual({ [field]: message });
  });

  it('passes a valid form and never fails a locked field', () => {
    expect(validateAgentForm(valid, () => true)).toEqual({});
    // The empty agent id would fail as required, but the callback reports that field as locked, so
    // its rules do not run.
    expect(validateAgentForm({ ...valid, agentIdA: '' }, (field) => field !== 'agentIdA')).toEqual({});
  });

  it('counts an agent of exactly 18 years as of age, one day short as under age, no date as none', () => {
    // Months count from zero here, so this is 29 December 2026: a birth on 29/12/2008 gives 18
    // completed years, one on 30/12/2008 only 17.
    const today = new Date(2026, 11, 29);
    expect(isUnderAge('29/12/2008', today)).toBe(false);
    expect(isUnderAge('30/12/2008', today)).toBe(true);
    expect(isUnderAge('', today)).toBe(false);
  });

  it('offers as parent only TPD records that are neither sub-agents nor specified persons', () => {
    // P2 and P3 fall out by designation and P4 by its flag; P5 shows that an empty designation
    // does not exclude a record.
    const agents = [
      { agentId: 'P1', employeeFlag: 'TPD', agentDesignation: 'BM' },
      { agentId: 'P2', employeeFlag: 'TPD', agentDesignation: 'SUBAGENT' },
      { agentId: 'P3', employeeFlag: 'TPD', agentDesignation: 'SPECIFIEDPERSON' },
      { agentId: 'P4', employeeFlag: '', agentDesignation: 'BM' },
      { agentId: 'P5', employeeFlag: 'TPD', agentDesignation: '' },
    ];
    expect(parentChoices(agents)).toEqual(['P1', 'P5']);
  });

  it('tells the modes, the shown agent id and the switch of a deactivated record', () => {
    expect([formMode({}), formMode({ id: 'A' }), formMode({ id: 'A', isParent: 'Y' })]).toEqual([
      'create',
      'edit',
      'readOnly',
    ]);
    // The prefix is cut only where the id starts with it, and a null id becomes an empty text.
    expect([shownAgentId('CRVTA100'), shownAgentId('XA100'), shownAgentId(null)]).toEqual([
      'A100',
      'XA100',
      '',
    ]);
    // A record without a status counts as switched on.
    expect(['Active', 'Deactive', 'Inactive', undefined].map(statusSwitchOn)).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('the saved agent record', () => {
  // `isActive` is "active" on purpose of the update cases: a "deactive" result there can only come
  // from the status, not from the form.
  const fields = {
    emailId: '',
    firstName: 'Tara',
    lastName: 'Menon',
    mobileNumber: '9123456780',
    pinCode: '',
    state: '',
    parentEntityCode: 'CRVTIMD001',
    intermediaryName: 'Sahyadri Brokers',
    channelName: 'agency',
    agentDesignation: 'SUBAGENT',
    addressLine1: '',
    addressLine2: '',
    city: '',
    immediateParentId: 'CRVTIMD001',
    agentBranchName: '',
    bankName: '',
    accountNumber: '',
    agentDOB: '',
    branchName: '',
    branchCode: '',
    isProcessed: 'N',
    isVerify: 'N',
    isActive: 'active',
    typedAgentId: 'A100',
  } satisfies AgentFormFields;
  // Differs from the form values and the sign-in id, so each expected value shows its source;
  // `created` is set to prove that an update leaves it out.
  const stored: Partial<AgentMappingDetail> = {
    id: 'AM1',
    agentId: 'CRVTA100',
    createdBy: 'XADM002',
    created: 5,
    agentStatus: 'Inactive',
  };

  it('of a create keeps the service order, the typed id, and the creator and time last', () => {
    const record = getAgentData(fields, { mode: 'create', stored: {}, loginID: 'XADM001', now: 7 });
    const keys = Object.keys(record);
    // Key order is compared separately because `toMatchObject` ignores it.
    expect(keys.slice(0, 5)).toEqual(['isParent', 'emailId', 'agentId', 'employeeFlag', 'firstName']);
    expect(keys.slice(-3)).toEqual(['agentStatus', 'createdBy', 'created']);
    expect(record).toMatchObject({ agentId: 'A100', isParent: 'N', agentStatus: 'Active', created: 7 });
    expect('id' in record).toBe(false);
  });

  // Without a switch the stored "Inactive" is kept as it is, whereas switching off writes
  // "Deactive"; both give `isActive` "deactive".
  it.each([
    ['the switch on', true, 'Active', 'active'],
    ['the switch off', false, 'Deactive', 'deactive'],
    ['no switch', undefined, 'Inactive', 'deactive'],
  ] as const)(
    'of an update with %s sends the stored id, creator and no creation time',
    (_case, switchOn, status, active) => {
      const record = getAgentData(fields, { mode: 'edit', stored, loginID: 'XADM001', now: 9, switchOn });
      expect(record).toMatchObject({
        id: 'AM1',
        agentId: 'CRVTA100',
        createdBy: 'XADM002',
        updatedBy: 'XADM001',
        updated: 9,
        agentStatus: status,
        isActive: active,
      });
      // Tests for the key itself, since a key holding undefined would still be present.
      expect('created' in record).toBe(false);
    },
  );
});
