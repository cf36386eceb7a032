/**
 * The sign-in's agent bodies of the login services: the communication addresses of a user, the mobile or
 * e-mail check, the SP look-ups of a partner bank, the PIN update, the password reset and the device
 * registration check.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { optionalText, requiredText } from './fields.ts';

export { agentQuerySchema, type AgentQuery } from './agentProfile.ts';

/** POST /login/checkmobileemail: whether an e-mail address or a mobile number is registered. */
export const checkMobileEmailSchema = {
  type: 'object',
  required: ['criteriaIp', 'criteriaFlag'],
  properties: { criteriaIp: requiredText(100), criteriaFlag: { enum: ['emailid', 'mobileno'] } },
} as const;

/** The body of POST /login/checkmobileemail. */
export type CheckMobileEmailRequest = FromSchema<typeof checkMobileEmailSchema>;

/**
 * The `agentId` of a POST /login/checkmobileemail answer given without the user's own session: it says that the
 * address is known and names nobody (the answer then holds the masked addresses and no names).
 */
export const MASKED_AGENT_ID = '******';

/** POST /login/fetchBankspdetails: the SPs of the partner entity whose name or id holds the search text. */
export const bankSpSearchSchema = {
  type: 'object',
  required: ['agentId', 'agentParent', 'entity'],
  properties: { agentId: optionalText(64), agentParent: optionalText(64), entity: requiredText(100) },
} as const;

/** The body of POST /login/fetchBankspdetails. */
export type BankSpSearchRequest = FromSchema<typeof bankSpSearchSchema>;

/** POST /login/updateuserpin: the new PIN (and the old one when no OTP or session vouches), its expiry date. */
export const updateUserPinSchema = {
  type: 'object',
  required: ['pin', 'pin_expiry', 'user_id'],
  properties: {
    type: optionalText(32),
    pin: { type: ['string', 'number'], minLength: 1, maxLength: 16 },
    pin_expiry: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
    user_id: requiredText(64),
    oldPin: optionalText(16),
  },
} as const;

/** The body of POST /login/updateuserpin. */
export type UpdateUserPinRequest = FromSchema<typeof updateUserPinSchema>;

/** POST /login/resetPassword: the user and the new password in the encryption envelope. */
export const resetPasswordSchema = {
  type: 'object',
  required: ['userName', 'password'],
  properties: { userName: requiredText(100), password: requiredText(2000), reqType: optionalText(40) },
} as const;

/** The body of POST /login/resetPassword. */
export type ResetPasswordRequest = FromSchema<typeof resetPasswordSchema>;

/** POST /appReg/validateUser: whether the user is registered, with the device's registration details. */
export const validateUserSchema = {
  type: 'object',
  required: ['username'],
  properties: {
    username: requiredText(100),
    imei: optionalText(200),
    os: optionalText(100),
    regId: optionalText(200),
    offlinePin: optionalText(16),
    offlinePinExpiry: optionalText(40),
    wipeStatus: optionalText(20),
  },
} as const;

/** The body of POST /appReg/validateUser. */
export type ValidateUserRequest = FromSchema<typeof validateUserSchema>;
