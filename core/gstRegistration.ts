/**
 * A proposer's GST registration as the proposer page writes it (`gstDetails` of the proposer: `gstTypeCode`, a
 * key of the registration-status master `qmr_gst_registration_status_m`, and `gstNo`, its GSTIN), read alike by
 * the page, the tax rate of the premium engine and the core system's check of a record: the type code is taken
 * as it stands, never trimmed or otherwise mended, so a code is the unregistered type for the tax exactly when it
 * is for the check.
 */

/** The registration type of a proposer not registered for GST ("Unregistered"): no GSTIN is asked of it. */
export const UNREGISTERED_GST_TYPE = '1';

/** The GSTIN form: two digits, five letters, four digits, a letter and three letters or digits. */
const GSTIN = /^[0-9]{2}[A-Za-z]{5}[0-9]{4}[A-Za-z][A-Za-z0-9]{3}$/;

/** Whether a GSTIN has its whole form (letters in either case). */
export const gstinValid = (value: string): boolean => GSTIN.test(value);

/** The GST block of a proposer, as far as these rules read it. */
export interface GstDetails {
  gstTypeCode?: unknown;
  gstNo?: unknown;
}

/** The text of a value as the record holds it ('' for none). */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The GST block of a proposer, when it holds one. */
function gstDetailsOf(proposer: unknown): GstDetails | undefined {
  const gst = (proposer as { gstDetails?: unknown } | null | undefined)?.gstDetails;
  return gst && typeof gst === 'object' ? (gst as GstDetails) : undefined;
}

/** The GST registration type code a proposer states, as it stands ('' when it states none). */
export const gstTypeCodeOf = (proposer: unknown): string => textOf(gstDetailsOf(proposer)?.gstTypeCode);

/** The GST number a proposer states, as it stands ('' when it states none). */
export const gstNumberOf = (proposer: unknown): string => textOf(gstDetailsOf(proposer)?.gstNo);

/** Whether a proposer states the unregistered GST type ("1"), the type the Kerala cess is charged to. */
export const gstUnregistered = (proposer: unknown): boolean =>
  gstTypeCodeOf(proposer) === UNREGISTERED_GST_TYPE;
