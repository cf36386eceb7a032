/**
 * The agent profile's fields, in the order the profile upload sends them; also the first columns of the
 * device's cached agent row `qmr_agent_details_m`, which adds `syncStatus` and `syncDate`.
 */
export const PROFILE_FIELDS = [
  'id',
  'agentId',
  'firstName',
  'lastName',
  'mobileNumber',
  'emailId',
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'pinCode',
  'bankName',
  'accountNumber',
  'isVerify',
  'imageData',
  'imageDataExtension',
  'agentDOB',
] as const;

/** The profile fields the agent may change: all but the ids. */
export const EDITABLE_PROFILE_FIELDS = PROFILE_FIELDS.filter(
  (field): field is Exclude<(typeof PROFILE_FIELDS)[number], 'id' | 'agentId'> =>
    field !== 'id' && field !== 'agentId',
);
