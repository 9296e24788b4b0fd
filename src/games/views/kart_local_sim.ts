/**
 * Set while the full-screen kart arena simulates a match on this device (the host against bots
 * only, publishing each state itself); the bot driver sends no kart ticks meanwhile.
 */
export let kartLocalSim = false;

export function setKartLocalSim(on: boolean): void {
  kartLocalSim = on;
}

let _claims = 0;

/** Sets the flag for one simulation; the returned claim releases it. */
export function claimKartLocalSim(): number {
  kartLocalSim = true;
  return ++_claims;
}

/** Clears the flag, unless a later simulation has claimed it since (an arena reopened at once). */
export function releaseKartLocalSim(claim: number): void {
  if (claim === _claims) kartLocalSim = false;
}
