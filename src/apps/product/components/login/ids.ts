/**
 * Agent-id helpers of the sign-in component: the report user id of a login id, and the two id conversions
 * that the component offers other screens.
 */

/** The login id less a leading "hi" (any letter case): the id of the report-user request. */
export function reportUserId(loginId: string): string {
  return loginId.slice(0, 2).toLowerCase() === 'hi' ? loginId.slice(2) : loginId;
}

/** An id holding "hi" (any case) with every character but the digits removed; any other id unchanged. */
export function retrieveParsedId(id: string): string {
  return /hi/i.test(id) ? id.replace(/[^0-9]/g, '') : id;
}

/** An id without "hi" (any case) that reads as a number, with every character but the digits removed; else unchanged. */
export function retrieveActualId(id: string): string {
  const readsAsNumber = id.trim() !== '' && !Number.isNaN(Number(id));
  return !/hi/i.test(id) && readsAsNumber ? id.replace(/[^0-9]/g, '') : id;
}
