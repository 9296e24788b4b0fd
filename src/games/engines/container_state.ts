import { finite } from '../../num';
import type { GameState } from './engine';
import type { ContainerRecord, ItemRecord } from './container_data';

/** One auctioned container: who bought it (null when unsold), the price and what it held. */
export interface SaleRecord {
  [key: string]: unknown;
  round: number;
  team: number | null;
  paid: number;
  value: number;
}

const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map((v) => finite(v) ?? 0) : []);

export function teams(state: GameState): string[][] {
  return Array.isArray(state.teams)
    ? (state.teams as unknown[]).map((t) => (Array.isArray(t) ? t.map(String) : []))
    : [];
}

/** The index of the first team holding the user, or -1 for a spectator. */
export function teamOf(state: GameState, user: string): number {
  return teams(state).findIndex((t) => t.includes(user));
}

export function cash(state: GameState): number[] {
  return numbers(state.cash);
}

export function won(state: GameState): SaleRecord[] {
  return Array.isArray(state.won) ? (state.won as SaleRecord[]) : [];
}

export function current(state: GameState): ContainerRecord {
  return (state.containers as ContainerRecord[])[finite(state.round) ?? 0];
}

export function itemsOf(container: ContainerRecord): ItemRecord[] {
  return Array.isArray(container?.items) ? container.items : [];
}

/** The item indexes a team has peeked at in the current container, in peek order. */
export function peeksOf(state: GameState, team: number): number[] {
  const peeks = state.peeks as Record<string, unknown> | null | undefined;
  return numbers(peeks?.[String(team)]);
}

export function passedOf(state: GameState): number[] {
  return numbers(state.passed);
}

export function hasPassed(state: GameState, team: number): boolean {
  return passedOf(state).includes(team);
}

export function valueOf(container: ContainerRecord): number {
  return itemsOf(container).reduce((sum, it) => sum + it.value, 0);
}

/** Cash left plus the appraised value of every container the team bought. */
export function networth(state: GameState, team: number): number {
  const bought = won(state).filter((sale) => sale.team === team);
  return (cash(state)[team] ?? 0) + bought.reduce((sum, sale) => sum + sale.value, 0);
}

/** The only amount a bid can be: 3000 to open, then steps that grow with the price. */
export function nextBid(state: GameState): number {
  const bid = finite(state.bid) ?? 0;
  if (bid === 0) return 3000;
  const step = bid < 10000 ? 500 : bid < 50000 ? 2000 : bid < 100000 ? 5000 : 10000;
  return bid + step;
}

/** Indian digit grouping: the last three digits, then pairs (12,34,567). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  let head = digits.slice(0, -3);
  const groups: string[] = [];
  while (head.length > 0) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  return `${groups.join(',')},${digits.slice(-3)}`;
}

/** Rupee text: ₹2,000 below a lakh, then lakhs with up to two decimals (₹1.5 L); negatives lead with "-". */
export function money(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const m = Math.abs(amount);
  if (m < 100000) return `${sign}₹${groupIndian(String(Math.trunc(m)))}`;
  const lakhs = (m / 100000).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return `${sign}₹${lakhs} L`;
}
