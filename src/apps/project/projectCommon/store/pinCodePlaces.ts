/**
 * The place (city, zone, state) of a pin code, by run mode: the device's pin-code directory, the web's pin-code
 * service.
 */
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { findPinCodeRow } from './pinDirectory.ts';
import type { PinCodeDetails, PinCodeQuery } from '@contracts/pinCode.ts';
import { byRunMode } from './runModeChoice.ts';

/** The place of a pin code. */
export interface PinPlace {
  city: string;
  zone: string;
  state: string;
}

/** What a lookup gives: the place, nothing for an unknown pin code, 'failed' when the service did not answer. */
export type PinPlaceLookup = PinPlace | undefined | 'failed';

async function webPlace(pinCode: string): Promise<PinPlaceLookup> {
  const outcome = await appContext().gateway.invokeAjax<PinCodeDetails | Record<string, never>>({
    partialURL: partialURL.pinCodeService,
    callType: 'POST',
    dataJSON: { pinCode } satisfies PinCodeQuery,
  });
  if (!outcome.ok) return 'failed';
  const answer = outcome.answer as Partial<PinCodeDetails> | undefined;
  return answer?.pinCode
    ? { city: answer.city ?? '', zone: answer.zone ?? '', state: answer.state ?? '' }
    : undefined;
}

async function devicePlace(pinCode: string): Promise<PinPlaceLookup> {
  const row = await findPinCodeRow(pinCode);
  return row
    ? { city: String(row.strcity ?? ''), zone: String(row.strzone ?? ''), state: String(row.strstate ?? '') }
    : undefined;
}

/** Looks the pin code's place up in the run mode's directory. */
export function pinCodePlace(pinCode: string): Promise<PinPlaceLookup> {
  return byRunMode({ device: devicePlace, web: webPlace })(pinCode);
}
