/**
 * The two sports of the team auction. Only "ipl" (cricket) and "football" occur; every text other
 * than "football" counts as cricket here.
 */

export function isFootball(sport: string): boolean {
  return sport === 'football';
}

export function sportName(sport: string): string {
  return isFootball(sport) ? 'Football' : 'IPL cricket';
}

/** Starting purse: ₹120 Cr in lakh, or €600M. */
export function purseFor(sport: string): number {
  return isFootball(sport) ? 600 : 12000;
}

/** The most players a squad holds. */
export function squadSizeFor(sport: string): number {
  return isFootball(sport) ? 22 : 24;
}

/** The squad size the purse reserve protects. */
export function minSquadFor(sport: string): number {
  return isFootball(sport) ? 16 : 18;
}

const _cricketNeeds: Readonly<Record<string, number>> = Object.freeze({ BAT: 8, BOWL: 8, WK: 3, AR: 5 });
const _footballNeeds: Readonly<Record<string, number>> = Object.freeze({ GK: 3, DEF: 7, MID: 7, FWD: 5 });

/** Role quotas, in role order; they add up to the squad size. */
export function needs(sport: string): Readonly<Record<string, number>> {
  return isFootball(sport) ? _footballNeeds : _cricketNeeds;
}

/** The roles in the order the lots, the preview and the players sheet follow. */
export function roleOrder(sport: string): string[] {
  return Object.keys(needs(sport));
}

/** Money kept back for every player still needed, after this one, to reach the minimum squad. */
export function reserveFor(sport: string): number {
  return isFootball(sport) ? 2 : 20;
}

/** Money as shown: €600M; ₹75 L below one crore; ₹1.25 Cr, ₹18.5 Cr, ₹120 Cr from one crore. */
export function money(sport: string, amount: number): string {
  if (isFootball(sport)) return `€${amount}M`;
  if (amount < 100) return `₹${amount} L`;
  const crore = (amount / 100).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return `₹${crore} Cr`;
}

const _plural: Readonly<Record<string, string>> = Object.freeze({
  BAT: 'Batters',
  BOWL: 'Bowlers',
  WK: 'Wicketkeepers',
  AR: 'All-rounders',
  GK: 'Goalkeepers',
  DEF: 'Defenders',
  MID: 'Midfielders',
  FWD: 'Forwards',
});

/** The plural name of a role ("Batters"); an unknown code is shown as it stands. */
export function rolePlural(role: string): string {
  return Object.hasOwn(_plural, role) ? _plural[role] : role;
}

/** Only cricket limits overseas players. */
export function overseasRule(sport: string): boolean {
  return sport === 'ipl';
}

/** In cricket "IN" is the home country; every other code is overseas. */
export function isOverseas(country: string | null | undefined): boolean {
  return country !== null && country !== undefined && country !== 'IN';
}

/** The quota of a role (0 for a code the sport does not have). */
export function quotaOf(sport: string, role: string): number {
  const quotas = needs(sport);
  return Object.hasOwn(quotas, role) ? quotas[role] : 0;
}
