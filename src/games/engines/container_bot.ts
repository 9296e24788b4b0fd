import { finite, mod } from '../../num';
import type { RandomSource } from '../../random';
import { isFinished, type GameState, type Move } from './engine';
import { containerThemes } from './container_data';
import { cash, current, hasPassed, itemsOf, nextBid, peeksOf, teamOf } from './container_state';

/**
 * What a team thinks the current container is worth: the theme's base, read differently by each
 * team for each container, corrected by the items it has peeked at; never below 4000.
 */
export function estimate(state: GameState, team: number): number {
  const container = current(state);
  const theme = containerThemes.find((t) => t.title === container.theme) ?? containerThemes[0];
  const round = finite(state.round) ?? 0;
  const k = mod(team * 53 + round * 37, 70);
  let e = theme.multiplier * 80000 * (k / 100 + 0.6);
  const items = itemsOf(container);
  for (const index of peeksOf(state, team)) e += ((items[index]?.value ?? 0) - 8000) * 0.7;
  return Math.max(e, 4000);
}

/**
 * A bot peeks once at most per container in the preview, then bids while the next step stays
 * under 90 % of its estimate (and, before the last container, 70 % of its cash).
 */
export function containerBotAction(state: GameState, bot: string, random: RandomSource): Move | null {
  if (isFinished(state)) return null;
  const team = teamOf(state, bot);
  if (team < 0) return null;
  const money = cash(state)[team] ?? 0;
  if (state.phase === 'preview') {
    const mayPeek = peeksOf(state, team).length === 0 && money >= 10000;
    return mayPeek && random.nextDouble() < 0.35 ? { type: 'peek' } : null;
  }
  if (state.phase !== 'bid') return null;
  if (state.leader === team || hasPassed(state, team)) return null;
  const next = nextBid(state);
  if (money < next) return { type: 'pass' };
  let limit = 0.9 * estimate(state, team);
  const lastRound = (finite(state.round) ?? 0) + 1 === finite(state.rounds);
  if (!lastRound) limit = Math.min(limit, 0.7 * money);
  if (next > limit) return random.nextDouble() < 0.5 ? { type: 'pass' } : null;
  return random.nextDouble() < 0.6 ? { type: 'bid' } : null;
}
