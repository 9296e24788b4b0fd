import type { RandomSource } from '../../random';
import { isTurnOf, type GameState, type Move } from './engine';
import {
  cardValue,
  COLORS,
  colorOf,
  count,
  faceOf,
  handOf,
  isWild,
  next,
  pending,
  playable,
  unoRisk,
  wildFourLegal,
} from './uno_rules';

/** How often the bot catches a forgotten UNO, challenges a Wild Draw Four, bluffs one, calls UNO. */
const CATCH = 0.5;
const CHALLENGE = 0.3;
const BLUFF = 0.15;
const CALL_UNO = 0.92;

/**
 * One move of a computer player on its own turn: a catch now and then, the colour it holds most, a
 * challenge now and then, else the best-scoring playable card, a draw or a pass. Random numbers are
 * drawn only where a choice is random, in a fixed order, so a seed replays a game.
 */
export function unoBotAction(state: GameState, bot: string, random: RandomSource): Move | null {
  if (!isTurnOf(state, bot)) return null;
  const risk = unoRisk(state);
  if (risk !== null && risk !== bot && random.nextDouble() < CATCH) return { type: 'catch' };
  const waiting = pending(state);
  if (waiting?.type === 'color') return { type: 'color', color: bestColor(state, bot) };
  if (waiting?.type === 'challenge')
    return { type: random.nextDouble() < CHALLENGE ? 'challenge' : 'accept' };

  const drawn = waiting?.type === 'drawn';
  const candidates = drawn ? [waiting.card as string] : playable(state, bot);
  const fairFour = wildFourLegal(state, bot);
  const kept = candidates.filter((card) => card !== 'W4' || fairFour || random.nextDouble() < BLUFF);
  if (kept.length === 0) return { type: drawn ? 'pass' : 'draw' };

  const hand = handOf(state, bot);
  const nextShort = count(state, next(state, bot)) < 3;
  // A stable ascending sort, last taken: the top score, and among equals the latest candidate.
  const card = kept
    .map((c) => ({ c, worth: score(hand, c, nextShort) }))
    .sort((a, b) => a.worth - b.worth)
    .at(-1)!.c;
  const move: Move = { type: 'play', card, uno: hand.length === 2 && random.nextDouble() < CALL_UNO };
  if (isWild(card)) move.color = bestColor(state, bot, { without: card });
  return move;
}

/**
 * The worth of playing `card`: wild cards are held back (5) until the hand is down to two (90);
 * another card is worth its value, 3 per card of its colour held, and 60 more for a Skip or Draw
 * Two when the next player is close to going out.
 */
export function score(hand: readonly string[], card: string, nextShort: boolean): number {
  if (isWild(card)) return hand.length > 2 ? 5 : 90;
  const face = faceOf(card);
  const attack = nextShort && (face === '+' || face === 'S') ? 60 : 0;
  const colour = colorOf(card);
  return cardValue(card) + attack + 3 * hand.filter((c) => colorOf(c) === colour).length;
}

/** The colour the player holds most (not counting wild cards or `without`); ties in R, Y, G, B order. */
export function bestColor(
  state: GameState,
  uid: string,
  { without = null }: { without?: string | null } = {},
): string {
  const counts = new Map<string, number>(COLORS.map((c) => [c, 0]));
  for (const card of handOf(state, uid)) {
    if (!isWild(card) && card !== without) counts.set(colorOf(card), (counts.get(colorOf(card)) ?? 0) + 1);
  }
  let best: string = COLORS[0];
  for (const c of COLORS) if (counts.get(c)! > counts.get(best)!) best = c;
  return best;
}
