/**
 * What the arena's heads-up display shows at one moment, derived from the state shown and the
 * match clock alone, so the screen can compare it frame by frame and re-render only on a change.
 */
import { isFinished, type GameState } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import { heldItem, int, type Entry } from '../engines/kart_state';
import { entriesOf } from './kart_frame';

/** Minutes, ":" and two-digit seconds of a non-negative time (125000 ms shows 2:05). */
export function clockText(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The big centre message: the countdown digits, "GO", or nothing. */
export function countdownText(toStart: number): string | undefined {
  if (toStart > 2000) return '3';
  if (toStart > 1000) return '2';
  if (toStart > 0) return '1';
  if (toStart > -700) return 'GO';
  return undefined;
}

const _ITEM_NAMES: Readonly<Record<string, string>> = {
  missile: 'Missile',
  triple: 'Triple missile',
  mine: 'Mine',
  shield: 'Shield',
  boost: 'Turbo',
};

export function _itemName(item: string | null | undefined): string {
  return (item !== null && item !== undefined && _ITEM_NAMES[item]) || 'No item';
}

/** One line of the event feed; `name` gives "You" for me, else the player's name. */
export function feedLine(entry: Entry, name: (id: string) => string): string {
  const by = String(entry.by ?? '');
  const who = String(entry.who ?? '');
  if (by === who) return `${name(who)} wrecked themselves`;
  return `${name(by)} ${entry.how === 'mine' ? 'mined' : 'smashed'} ${name(who)}`;
}

/** The players ranked by smashes and wrecks, highest first; equal values keep the grid order. */
export function rankedPlayers(state: GameState): string[] {
  return KartSmash.players(state).sort(
    (p, q) => KartSmash.rankValue(state, q) - KartSmash.rankValue(state, p),
  );
}

export interface HudModel {
  playing: boolean;
  finished: boolean;
  inGarage: boolean;
  clock: string;
  /** Whole seconds before the garage closes, never below 0. */
  garageSeconds: number;
  centre: string | undefined;
  /** "Wrecked  ·  back in N" while my kart is down in the race. */
  wreck: string | undefined;
  item: string | null;
  /** The newest three feed entries, newest first. */
  feed: Entry[];
  order: string[];
}

export function hudModel(state: GameState, me: string, matchNow: number): HudModel {
  const playing = KartSmash.players(state).includes(me);
  const finished = isFinished(state);
  const inGarage = playing && !finished && matchNow < int(state, 'garageUntil');
  const toStart = int(state, 'goAt') - matchNow;
  const kart = playing ? KartSmash.kart(state, me) : undefined;
  const alive = kart?.alive === true;
  let centre: string | undefined;
  let wreck: string | undefined;
  if (!finished && !inGarage) {
    centre = countdownText(toStart);
    if (centre === undefined && playing && kart !== undefined && !alive) {
      const back = kart.back === undefined ? matchNow : int(kart, 'back');
      wreck = `Wrecked  ·  back in ${Math.max(1, Math.ceil((back - matchNow) / 1000))}`;
    }
  }
  return {
    playing,
    finished,
    inGarage,
    clock: clockText(int(state, 'endAt') - matchNow),
    garageSeconds: Math.max(0, Math.ceil((int(state, 'garageUntil') - matchNow) / 1000)),
    centre,
    wreck,
    item: kart ? heldItem(kart) : null,
    feed: entriesOf(state, 'feed').slice(-3).reverse(),
    order: rankedPlayers(state),
  };
}
