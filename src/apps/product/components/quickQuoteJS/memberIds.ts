/**
 * Ids of quick-quote members: "M_", the time in milliseconds and the member's cart position, the time bumped
 * past the last one given so that two ids made in the same millisecond still differ.
 */
let lastTime = 0;

/** A new member id for the cart position, at the clock's time (milliseconds since 1970). */
export function newMemberId(position: number, nowMs: number): string {
  const time = Math.max(Math.trunc(nowMs), lastTime + 1);
  lastTime = time;
  return `M_${time}${position}`;
}
