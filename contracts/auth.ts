/**
 * The sign-in's password bodies: POST /auth/login (the user id and the encrypted password) and POST
 * /sec/logout; and the administrator service account's POST /sec/admin/login and /sec/admin/createuser.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { nullableTextOf, requiredText } from './fields.ts';

/** POST /auth/login: the user id and the password in the encryption envelope. */
export const authLoginSchema = {
  type: 'object',
  required: ['username', 'password'],
  properties: {
    username: requiredText(100),
    password: requiredText(2000),
  },
} as const;

/** The body of POST /auth/login. */
export type AuthLoginRequest = FromSchema<typeof authLoginSchema>;

/** POST /sec/logout: the user signing out (the session's user is the one signed out). */
export const logoutSchema = {
  type: 'object',
  properties: { username: { type: 'string', maxLength: 100 } },
} as const;

/** The body of POST /sec/logout. */
export type LogoutRequest = FromSchema<typeof logoutSchema>;

/** POST /sec/admin/login: the administrator service account's credentials. */
export const adminLoginSchema = {
  type: 'object',
  required: ['username', 'password'],
  properties: {
    username: { type: 'string', maxLength: 100 },
    password: { type: 'string', maxLength: 200 },
  },
} as const;

/** The body of POST /sec/admin/login. */
export type AdminLoginRequest = FromSchema<typeof adminLoginSchema>;

/** POST /sec/admin/reset: the signed-in user's new password (the change-password dialog of the newer host). */
export const adminResetSchema = adminLoginSchema;

/** The body of POST /sec/admin/reset. */
export type AdminResetRequest = FromSchema<typeof adminResetSchema>;

/** POST /sec/admin/createuser: a self-registered user. */
export const createUserSchema = {
  type: 'object',
  required: ['username', 'firstName', 'password'],
  properties: {
    userType: nullableTextOf(40),
    agentId: nullableTextOf(64),
    username: requiredText(100),
    enabled: nullableTextOf(10),
    firstName: requiredText(100),
    lastName: nullableTextOf(100),
    dateOfBirth: nullableTextOf(20),
    gender: nullableTextOf(10),
    mobile: nullableTextOf(20),
    emailId: nullableTextOf(100),
    password: requiredText(200),
  },
} as const;

/** The body of POST /sec/admin/createuser. */
export type CreateUserRequest = FromSchema<typeof createUserSchema>;
