/** Up to 13 base-36 characters taken from the fractional digits of a random number. */
function fragment(random: () => number): string {
  return random().toString(36).substring(2, 15);
}

/** An analytics session id: the time in ms, "_", then two random fragments. */
export function makeSessionId(nowMs: number, random: () => number): string {
  return `${nowMs}_${fragment(random)}${fragment(random)}`;
}
