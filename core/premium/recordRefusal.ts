/**
 * A record the core system will not price for a fact or a choice it states (an age, a member, a pin code, an
 * option its plan does not offer), with the words the agent is shown, naming the member where one is at fault.
 * A check throws it; the premium check answers its message in place of "Premium Mismatch!!!", which stays the
 * answer for a figure that is not the core system's.
 */
export class RecordRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordRefusal';
  }
}

/** The core system's answer to a premium that is not its own figure. */
export const PREMIUM_MISMATCH = 'Premium Mismatch!!!';

/** Refuses the record with the given words. */
export function refuseRecord(message: string): never {
  throw new RecordRefusal(message);
}
