import type { Row } from '../../data/models';
import { Fx } from '../../services/fx';
import { cubicBezier } from '../../widgets/motion';
import type { GameState } from '../engines/engine';
import { replayRoll, type DiceStage, type ReplayRun } from './replay';

export type Squares = Record<string, number>;

export const HOP_MS = 260;
export const SLIDE_MS = 700;
/** The slide along a snake or ladder eases in and out. */
export const slideCurve = cubicBezier(0.645, 0.045, 0.355, 1.0);

/** Equal for states that show the same: their last move, squares, turn and finishers. */
export function _keyOf(state: GameState): string {
  return [state.last, state.pos, state.turn, state.finished].map((v) => JSON.stringify(v ?? null)).join('|');
}

/** A fresh copy of the players' squares. */
export function _posOf(state: GameState): Squares {
  const pos = state.pos !== null && typeof state.pos === 'object' ? (state.pos as Row) : {};
  return Object.fromEntries(Object.entries(pos).map(([uid, square]) => [uid, Number(square) || 0]));
}

export interface SnakesStage extends DiceStage {
  hopper: (uid: string | null) => void;
  slide: (slide: { from: number; to: number; uid: string } | null) => void;
  /** The progress of the running hop or slide, 0 to 1. */
  progress: (t: number) => void;
}

/** Replays the latest move of a snakes and ladders state from the drawn squares. */
export async function playSnakes(
  state: GameState,
  run: ReplayRun<Squares>,
  stage: SnakesStage,
): Promise<void> {
  const last = state.last !== null && typeof state.last === 'object' ? (state.last as Row) : null;
  if (last === null || typeof last.uid !== 'string') return;
  const uid = last.uid;
  const roll = Number(last.roll);
  const from = Number(last.from);
  const to = Number(last.to);
  const note = typeof last.note === 'string' ? last.note : '';
  const mine = uid === stage.me;

  await replayRoll(run, stage, uid, roll);
  stage.caption(`${stage.youOr(uid)} rolled ${roll}`);
  await run.pause(350);

  const end = Math.min(from + roll, 100);
  for (let square = from + 1; square <= end; square++) {
    stage.hopper(uid);
    run.draw({ ...run.drawn(), [uid]: square });
    void Fx.hop();
    await run.animate(HOP_MS, stage.progress);
  }
  stage.hopper(null);

  if (to !== end) {
    const snake = to < end;
    const verb = snake ? ` slide${mine ? '' : 's'} down` : ` climb${mine ? '' : 's'} up`;
    stage.caption(`${snake ? 'A snake! ' : 'A ladder! '}${stage.youOr(uid)}${verb}`);
    await run.pause(500);
    void (snake ? Fx.snakeDown() : Fx.ladderUp());
    stage.slide({ from: end, to, uid });
    await run.animate(SLIDE_MS, stage.progress);
  } else if (note.startsWith('Finished')) {
    stage.caption(`${stage.youOr(uid)} reached 100. ${note.replace(/^Finished /, '')} place`);
    void Fx.ladderUp();
    await run.pause(1100);
  }
}
