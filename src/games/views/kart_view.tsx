/**
 * Set while the full-screen kart arena simulates a match on this device (the host against bots
 * only, publishing each state itself); the bot driver sends no kart ticks meanwhile.
 */
export let kartLocalSim = false;

export function setKartLocalSim(on: boolean): void {
  kartLocalSim = on;
}
