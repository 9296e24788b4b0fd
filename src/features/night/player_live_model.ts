import { useEffect, useRef, useState } from 'react';
import type { Row } from '../../data/models';
import type { AsyncValue } from '../../data/provider_kit';
import { roundsProvider, scoresProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { finite } from '../../num';
import { Fx } from '../../services/fx';
import { modeName, modeValue, roundsPerGame, tableGames, totalsByUser, rowText } from '../../util';
import { GAMES_PER_NIGHT } from './night_rules';
import { isRevealed, listOf, modeOf } from './round_rows';

/** What a player's live view shows of the night's rounds and scores. */
export interface PlayerLiveModel {
  nightId: string;
  rounds: readonly Row[];
  live: boolean;
  gamesDone: number;
  /** The round on show: the last one, while the game runs or until it is revealed. */
  shown: Row | undefined;
  tableGame: boolean;
  /** Rounds of the running game played so far, and how many it has. */
  played: number;
  perGame: number;
  myTotal: number;
  header: string;
  /** Counts up each time my night total rises; the confetti replays on every change. */
  confetti: number;
}

/**
 * Calls `onChange` with the previous and the new value each time the value changes after the
 * first: a value seen on arrival plays nothing, and React's second effect run sees it unchanged.
 */
function useOnChange<T>(value: T, onChange: (previous: T, next: T) => void): void {
  const seen = useRef<{ value: T } | undefined>(undefined);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const previous = seen.current;
    seen.current = { value };
    if (previous !== undefined && previous.value !== value) latest.current(previous.value, value);
  }, [value]);
}

const _lastOf = (value: AsyncValue<Row[]>): Row | undefined => listOf(value).at(-1);

/** The reveal sound when the same last round turns "revealed"; nothing for a round that opens. */
function _revealed(previous: AsyncValue<Row[]>, next: AsyncValue<Row[]>): boolean {
  const before = _lastOf(previous);
  const after = _lastOf(next);
  return (
    before !== undefined &&
    after !== undefined &&
    before.id === after.id &&
    !isRevealed(before) &&
    isRevealed(after)
  );
}

/** Whether my night total rose strictly from one scores value to the next (never on the first list). */
function _totalRose(previous: AsyncValue<Row[]>, next: AsyncValue<Row[]>, me: string): boolean {
  if (previous.status !== 'data') return false;
  const before = totalsByUser(previous.data).get(me) ?? 0;
  const after = totalsByUser(listOf(next)).get(me) ?? 0;
  return after > before;
}

/**
 * The live view's rounds and scores for a player of the night: what it shows, and the reveal
 * sound and the correct sound with confetti as they change.
 */
export function usePlayerLiveModel(night: Row, me: string): PlayerLiveModel {
  const nightId = String(night.id);
  const roundsValue = useWatch(roundsProvider(nightId));
  const scoresValue = useWatch(scoresProvider(nightId));
  const [confetti, setConfetti] = useState(0);

  useOnChange(roundsValue, (previous, next) => {
    if (_revealed(previous, next)) void Fx.reveal();
  });
  useOnChange(scoresValue, (previous, next) => {
    if (!_totalRose(previous, next, me)) return;
    void Fx.correct();
    setConfetti((c) => c + 1);
  });

  const rounds = listOf(roundsValue);
  const last = rounds.at(-1);
  const live = night.game_live === true;
  const gamesDone = finite(night.games_done) ?? 0;
  const shown = last !== undefined && (live || !isRevealed(last)) ? last : undefined;
  const mode = shown !== undefined ? modeOf(night, shown) : (rowText(night, 'mode') ?? '');
  const tableGame = tableGames.has(mode);
  const perGame = modeValue(roundsPerGame, mode, 1);
  const played = rounds.filter((r) => r.game_no === night.game_no).length;

  const header = !live
    ? `Game ${gamesDone + 1} of ${GAMES_PER_NIGHT}`
    : tableGame
      ? `${modeName(mode)}  ·  Game ${rowText(night, 'game_no') ?? ''} of ${GAMES_PER_NIGHT}`
      : `${modeName(mode)}  ·  Round ${played} of ${perGame}`;

  return {
    nightId,
    rounds,
    live,
    gamesDone,
    shown,
    tableGame,
    played,
    perGame,
    myTotal: totalsByUser(listOf(scoresValue)).get(me) ?? 0,
    header,
    confetti,
  };
}
