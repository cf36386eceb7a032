/**
 * Where Bootstrap's whole stylesheet is, relative to the page; undefined where the page has it whole already
 * (or imports it itself). The web build gives the address in place of this module (scripts/signInStyles.ts).
 */
export const bootstrapStylesheet: string | undefined = undefined;
