import type { Row } from '../../data/models';
import { clamp } from '../../num';
import { isFinished, type GameState } from '../engines/engine';
import { ordinal } from '../engines/places';
import * as rules from '../engines/uno_rules';

/** What one build of the UNO view reads from the state, for me. */
export interface UnoModel {
  inGame: boolean;
  /** My place among those out (from 1), 0 while I hold cards or am not playing. */
  place: number;
  active: boolean;
  myTurn: boolean;
  finished: boolean;
  pending: rules.UnoPending | null;
  risk: string | null;
  hand: string[];
  lit: ReadonlySet<string>;
  /** The others from the one after me round to the one before me; everyone for a spectator. */
  seats: string[];
  canDraw: boolean;
  showUno: boolean;
  showCatch: boolean;
}

export function unoModel(state: GameState, me: string): UnoModel {
  const players = rules.players(state);
  const seat = players.indexOf(me);
  const inGame = seat >= 0;
  const place = rules.outOf(state).indexOf(me) + 1;
  const active = inGame && place === 0;
  const finished = isFinished(state);
  const running = !finished;
  const myTurn = state.turn === me;
  const pending = rules.pending(state);
  const risk = rules.unoRisk(state);
  const hand = inGame ? rules.handOf(state, me) : [];
  let lit: string[] = [];
  if (myTurn && running) {
    if (pending === null) lit = rules.playable(state, me);
    else if (pending.type === 'drawn' && typeof pending.card === 'string') lit = [pending.card];
  }
  const seats = inGame ? players.slice(seat + 1).concat(players.slice(0, seat)) : players;
  return {
    inGame,
    place,
    active,
    myTurn,
    finished,
    pending,
    risk,
    hand,
    lit: new Set(lit),
    seats,
    canDraw: myTurn && running && pending === null,
    showUno: active && running && hand.length === 1 && risk === me,
    showCatch: active && running && risk !== null && risk !== me,
  };
}

const _escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * An event text with every player's id replaced by "You" (mine) or the nickname ("?" without one).
 * Ids are replaced only where they stand as whole words: a short id such as "me" must not eat into
 * "The game starts".
 */
export function _plainNote(note: string, players: readonly Row[], me: string): string {
  let text = note;
  for (const p of players) {
    const id = String(p.user_id ?? '');
    if (id === '') continue;
    const name = id === me ? 'You' : typeof p.nickname === 'string' ? p.nickname : '?';
    text = text.replace(new RegExp(`(?<![\\w-])${_escape(id)}(?![\\w-])`, 'g'), () => name);
  }
  return text;
}

/** The latest event: its plain text, its victim, the cards the victim draws and its number. */
export function latestEvent(state: GameState, players: readonly Row[], me: string) {
  const last = state.last !== null && typeof state.last === 'object' ? (state.last as Row) : {};
  const note = typeof last.note === 'string' ? last.note : '';
  const draw = typeof last.draw === 'number' && Number.isFinite(last.draw) ? last.draw : 0;
  return {
    text: note === '' ? 'The game starts' : _plainNote(note, players, me),
    victim: typeof last.victim === 'string' ? last.victim : null,
    draw,
    key: String(last.n ?? ''),
  };
}

const _FACE_RANK: Record<string, number> = { S: 10, V: 11, '+': 12 };

function _sortKey(card: string): number {
  if (card === 'W') return 100;
  if (card === 'W4') return 101;
  const face = rules.faceOf(card);
  return (
    20 * rules.COLORS.indexOf(rules.colorOf(card) as (typeof rules.COLORS)[number]) +
    (_FACE_RANK[face] ?? Number(face))
  );
}

/** The hand in red, yellow, green, blue order, each ascending with actions after numbers; wilds last. */
export function _sorted(hand: readonly string[]): string[] {
  return hand
    .map((card, i) => ({ card, i, key: _sortKey(card) }))
    .sort((a, b) => a.key - b.key || a.i - b.i)
    .map((x) => x.card);
}

/** Counts per card code. */
function _counts(cards: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const c of cards) counts.set(c, (counts.get(c) ?? 0) + 1);
  return counts;
}

/** The copies in `now` that `before` did not hold, per card code; null when none arrived. */
export function freshCards(before: readonly string[], now: readonly string[]): Map<string, number> | null {
  const seen = _counts(before);
  const fresh = new Map<string, number>();
  for (const card of now) {
    const left = seen.get(card) ?? 0;
    if (left > 0) seen.set(card, left - 1);
    else fresh.set(card, (fresh.get(card) ?? 0) + 1);
  }
  return fresh.size > 0 ? fresh : null;
}

/** Which cards of the (sorted) hand glow: as many copies of each code as arrived fresh. */
export function glowMarks(hand: readonly string[], fresh: ReadonlyMap<string, number>): boolean[] {
  const left = new Map(fresh);
  return hand.map((card) => {
    const n = left.get(card) ?? 0;
    if (n < 1) return false;
    left.set(card, n - 1);
    return true;
  });
}

/** The turn bar's title and subtitle. */
export function turnTitles(
  state: GameState,
  model: UnoModel,
  me: string,
  nameOf: (id: string) => string,
): { title: string; subtitle: string } {
  if (model.finished) {
    const ranked = rules.order(state);
    const p = ranked.indexOf(me) + 1;
    const winner = typeof state.winner === 'string' ? state.winner : null;
    const title =
      p === 1
        ? 'You won'
        : p > 1
          ? `You finished ${ordinal(p)}`
          : winner === null
            ? 'Game over'
            : `${nameOf(winner)} won`;
    const subtitle =
      p > 1 && p === ranked.length
        ? 'You were the last one with cards.'
        : 'Everyone is ranked. Points are below.';
    return { title, subtitle };
  }
  if (model.place > 0) {
    return {
      title: `You finished ${ordinal(model.place)}`,
      subtitle: 'You are out. Watching the others play on',
    };
  }
  const turn = typeof state.turn === 'string' ? state.turn : '';
  const title = model.myTurn ? 'Your turn' : `${nameOf(turn)}'s turn`;
  const mine = model.myTurn;
  switch (model.pending?.type) {
    case 'color':
      return { title, subtitle: mine ? 'Choose the starting colour' : 'Choosing the colour' };
    case 'challenge':
      return {
        title,
        subtitle: mine
          ? `${nameOf(String(model.pending.by ?? ''))} played a Wild Draw Four on you`
          : 'Deciding on the Wild Draw Four',
      };
    case 'drawn':
      return { title, subtitle: mine ? 'Play the card you drew, or keep it' : 'Drew a card' };
    default:
      return {
        title,
        subtitle: !mine
          ? 'Waiting for them to play'
          : model.lit.size === 0
            ? 'Nothing fits. Draw a card'
            : 'Play a lit card, or draw one',
      };
  }
}

/** Where the table and its seats stand in a box W by H. */
export function hallLayout(W: number, H: number, n: number) {
  const cx = W / 2;
  const cy = 0.56 * H;
  const e = n > 1 ? Math.min(Math.PI - 0.3, 0.95 * (n - 1)) : 0;
  const s = n > 1 ? clamp((0.9 * (W / 2) * e) / (n - 1), 52, 84) : 84;
  const rx = (W - s) / 2;
  const ry = 0.43 * H;
  const seats = Array.from({ length: n }, (_, i) => {
    const a = n > 1 ? (3 * Math.PI) / 2 - e / 2 + (i * e) / (n - 1) : (3 * Math.PI) / 2;
    return { x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) };
  });
  const c = clamp(0.17 * H, 52, 70);
  return { cx, cy, e, s, rx, ry, seats, c };
}

/** The hand's fan for n cards in a strip of the available width. */
export function handLayout(n: number, available: number) {
  const step = n > 1 ? clamp((available - 116) / (n - 1), 22, 44) : 0;
  const k = Math.min(1.4, 8 / n);
  const t = n > 1 ? Math.min(0.07, 0.55 / n) : 0;
  const mid = (n - 1) / 2;
  const cards = Array.from({ length: n }, (_, i) => ({
    x: 26 + i * step,
    top: 8 + k * (i - mid) ** 2,
    angle: (i - mid) * t,
  }));
  return { step, width: (n - 1) * step + 64 + 52, cards };
}

/** "Red", "Yellow", "Green", "Blue", or the empty text for no colour. */
export function colorLabel(letter: string): string {
  const name = rules.colorName(letter);
  return name === '' ? '' : name[0].toUpperCase() + name.slice(1);
}
