/**
 * What every member of the sign-in component shares: its state (options and flags that outlive a start), the
 * application's model, the page's fields and message areas, the loader, the reports of its device rows and
 * the landing callback. The component's modules reach the rest of the app only through here.
 */
import { signsInOnDevice } from '@/apps/project/projectCommon/store/signInStore.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import type { Markup } from '@/framework/index.ts';
import { appContext, type Navigation, type SessionModel } from '@/appContext.ts';
import type { Application } from '@/framework/application.ts';
import { commonJS as productCommonJS } from '@/apps/product/common/commonJS.ts';
import { chrome } from '@/apps/project/projectCommon/common/chrome.ts';
import { connectionType } from '@/platform/network.ts';
import { dateTimeFormat } from '@/dateHelpers.ts';
import type { SaltedHash } from './secrets.ts';

/** The sign-in component's options; each start lays the caller's over them field by field. */
export interface LoginOptions {
  showSocialLogin: string;
  DisplayCloseButton: string;
  DisplayUserType: string;
  ServiceURL: string;
  LandingPage?: () => void;
  isFirstLogin: boolean;
  isWebLoginOnTab: boolean;
}

/** The component's state: one record for the page, kept between starts. */
export const state = {
  options: {
    showSocialLogin: 'go',
    DisplayCloseButton: '1',
    DisplayUserType: '1',
    ServiceURL: productCommonJS.digitalUrl,
    LandingPage: undefined,
    isFirstLogin: true,
    isWebLoginOnTab: true,
  } as LoginOptions,
  digitalUrl: '',
  forgotPinClicked: false,
  firstLoginFlag: false,
  resetPasswordApk: false,
  requestType: null as string | null,
  /** The agent id an OTP was last drawn for on a reset road (never the session record's). */
  otpUserId: '',
  /** A salted hash of the agent's current password, for the reuse check of the reset form; no clear text. */
  currentPassword: undefined as SaltedHash | undefined,
};

/** The application object. */
export const app = (): Application => appContext().app;

/** Redirects and opening screens. */
export const navigation = (): Navigation => appContext().navigation;

/** The application's model as a record of named fields. */
export const model = (): SessionModel => appContext().model;

/** The current time as the app writes it (5-07-2024 | 3:05 PM). */
export const now = (): string => dateTimeFormat(new Date());

/** The session record, or undefined when there is none. */
export const sessionRecord = (): UserInfoDetails | undefined => model().get('userInfoDetails') ?? undefined;

/** "Tab" on the device, "Web" otherwise. */
export const onDevice = signsInOnDevice;

/** Whether the platform reports the device online. */
export const isOnline = (): boolean => !['none', 'unknown'].includes(connectionType());

/** The element of an id, or null. */
export const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null =>
  document.getElementById(id) as T | null;

/** The value of a field by id ("" when absent). */
export function fieldValue(id: string): string {
  const field = byId<HTMLInputElement>(id);
  return field ? field.value : '';
}

/** Sets the value of a field by id. */
export function setFieldValue(id: string, value: string): void {
  const field = byId<HTMLInputElement>(id);
  if (field) field.value = value;
}

/** Shows one of the component's own markup messages in a message area. */
export const showMessage = (area: string, message: Markup): void =>
  productCommonJS.showErrorMarkup(area, message);

/** Shows a text (a service's text, a typed value) in a message area, as text. */
export const showText = (area: string, text: string): void => productCommonJS.showErrorMsg(area, text);

/** Closes a message area. */
export const wipe = (area: string): void => productCommonJS.wipeError(area);

/** Shows the loader. */
export const showLoader = (): void => chrome.showLoader();

/** Closes the loader. */
export const closeLoader = (): void => chrome.closeLoader();

/** Opens the common message box with a text. */
export const messageBox = (text: string): void => chrome.showMessageBox(text);

/** Runs the landing callback the sign-in screen gave. */
export function runLandingPage(): void {
  state.options.LandingPage?.();
}

/** The error callback of the component's database work: one console line, nothing shown. */
export function errorCB(error: unknown): void {
  const text = error instanceof Error ? { name: error.name, message: error.message } : error;
  console.log(`Error processing SQL: ${JSON.stringify(text)}`);
}

/** The success callback of the component's transactions: nothing. */
export function successCB(): void {}

/**
 * Runs a read or write of the sign-in's device rows; resolves with its result, or with undefined after
 * `errorCB` when it failed (nothing of its transaction is kept).
 */
export async function onDeviceRows<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    errorCB(error);
    return undefined;
  }
}
