/**
 * The agent profile's photo texts and its save request: the photo as the record keeps it (Base64 and the MIME
 * subtype alone), the picture address built from it, and the record the profile save sends, in its order.
 */
import type { UserInfoDetails } from '@/appModelTypes.ts';

/** The picture of a profile without a photo. */
export const NO_PROFILE_PICTURE = 'images/profile-pic.png';
/** The navigation picture of an agent without a photo. */
export const DEFAULT_USER_ICON = 'images/default-user-icon.png';

/** The messages of the profile. */
export const PROFILE_MESSAGES = {
  notSynched: 'Login ID not synched in the system. Please contact support team.',
  fetchFailed: 'Failed to fetch agent details',
  deviceSaveFailed: 'The photo could not be saved on this device. Please try again.',
} as const;

/** A photo picked on the screen: its full MIME type as the file reports it and its Base64. */
export interface ChosenPhoto {
  imageDataExtension: string;
  imageDataSrc: string;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The MIME subtype of a type ("image/png" gives "png"); a text without "/" stays as it is. */
export function subtypeOf(mimeType: string): string {
  const slash = mimeType.indexOf('/');
  return slash < 0 ? mimeType : mimeType.slice(slash + 1);
}

/** The picture address of a stored photo, or nothing when either text is empty. */
export function storedPhotoSrc(record: Partial<UserInfoDetails> | null | undefined): string | undefined {
  const data = text(record?.imageData);
  const subtype = text(record?.imageDataExtension);
  return data !== '' && subtype !== '' ? `data:image/${subtype};base64,${data}` : undefined;
}

/** The picture address of a photo picked on the screen. */
export function chosenPhotoSrc(photo: ChosenPhoto): string {
  return `data:${photo.imageDataExtension};base64,${photo.imageDataSrc}`;
}

/** The values of the screen's fields that the save sends. */
export interface ShownProfileFields {
  agentId: string;
  emailId: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  agentDOB: string;
}

const SESSION_TAIL = [
  'branchName',
  'mangerNumber',
  'branchCode',
  'agentBranchName',
  'employeeFlag',
  'agentStatus',
  'isProcessed',
  'createdDt',
  'createdBy',
  'updatedDt',
  'updatedBy',
  'parentEntityCode',
  'channelName',
  'agentDesignation',
] as const;

/**
 * The save request: the shown record's id, the session record's unchanged fields, the shown fields as text,
 * and the photo picked here, else the stored one, else empty texts. `MiddleName` is not sent.
 */
export function profileSaveRequest(
  shown: Partial<UserInfoDetails>,
  session: Partial<UserInfoDetails>,
  fields: ShownProfileFields,
  chosen: ChosenPhoto | undefined,
): Record<string, string> {
  const photo = chosen
    ? { imageData: chosen.imageDataSrc, imageDataExtension: subtypeOf(chosen.imageDataExtension) }
    : { imageData: text(shown.imageData), imageDataExtension: text(shown.imageDataExtension) };
  return {
    id: text(shown.id),
    accountNumber: text(session.accountNumber),
    addressLine1: text(session.addressLine1),
    addressLine2: text(session.addressLine2),
    agentId: fields.agentId,
    bankName: text(session.bankName),
    city: text(session.city),
    isVerify: text(session.isVerify),
    emailId: fields.emailId,
    firstName: fields.firstName,
    lastName: fields.lastName,
    mobileNumber: fields.mobileNumber,
    pinCode: text(session.pinCode),
    state: text(session.state),
    ...photo,
    agentDOB: fields.agentDOB,
    ...Object.fromEntries(SESSION_TAIL.map((field) => [field, text(session[field])])),
  };
}
