import type { Row } from '../../data/models';
import { Fx } from '../../services/fx';
import type { GameState } from '../engines/engine';
import { replayRoll, type DiceStage, type ReplayRun } from './replay';

export type LudoTokens = Record<string, number[]>;

export const HOP_MS = 240;

/** Equal for states that show the same: their last action, tokens, turn and die. */
export function _keyOf(state: GameState): string {
  return [state.last, state.tokens, state.turn, state.dice].map((v) => JSON.stringify(v ?? null)).join('|');
}

/** A fresh copy of the token positions of a state. */
export function _tokensOf(state: GameState): LudoTokens {
  const tokens = state.tokens !== null && typeof state.tokens === 'object' ? (state.tokens as Row) : {};
  return Object.fromEntries(
    Object.entries(tokens).map(([uid, list]) => [uid, Array.isArray(list) ? list.map(Number) : [-1, -1]]),
  );
}

/** How the replay speaks and shows itself on the screen. */
export interface LudoStage extends DiceStage {
  moving: (token: { uid: string; token: number } | null) => void;
  hop: (t: number) => void;
}

/** The squares a token visits from `from` to `to`: its start square alone when it leaves the yard. */
export function hopsOf(from: number, to: number): number[] {
  if (from < 0) return [0];
  const squares: number[] = [];
  for (let p = from + 1; p <= to; p++) squares.push(p);
  return squares;
}

/** Replays the latest roll or move of a ludo state from the drawn positions. */
export async function playLudo(
  state: GameState,
  run: ReplayRun<LudoTokens>,
  stage: LudoStage,
): Promise<void> {
  const last = state.last !== null && typeof state.last === 'object' ? (state.last as Row) : null;
  if (last === null || typeof last.uid !== 'string') return;
  const uid = last.uid;
  const roll = Number(last.roll);
  const note = typeof last.note === 'string' ? last.note : '';
  const target = _tokensOf(state)[uid];
  const before = run.drawn()[uid];
  const moved = target !== undefined && before !== undefined && target.some((p, i) => p !== before[i]);

  if (!moved) {
    await replayRoll(run, stage, uid, roll);
    stage.caption(`${stage.youOr(uid)} rolled ${roll}${note !== '' ? `. ${note}` : ''}`);
    await run.pause(note !== '' ? 1100 : 450);
    return;
  }

  stage.shownRoll(roll);
  stage.caption(`${stage.youOr(uid)} moved a token`);
  for (const token of [0, 1]) {
    const from = run.drawn()[uid][token];
    if (from === target[token]) continue;
    for (const square of hopsOf(from, target[token])) {
      stage.moving({ uid, token });
      const positions = { ...run.drawn(), [uid]: [...run.drawn()[uid]] };
      positions[uid][token] = square;
      run.draw(positions);
      void Fx.hop();
      await run.animate(HOP_MS, stage.hop);
    }
  }
  stage.moving(null);
  if (note === 'Captured a token') {
    stage.caption(`${stage.youOr(uid)} captured a token`);
    void Fx.wrong();
    await run.pause(450);
  } else if (note === 'Token home') {
    stage.caption('A token is home');
    void Fx.correct();
    await run.pause(600);
  } else if (note.startsWith('Finished')) {
    stage.caption(`${stage.youOr(uid)} got both tokens home. ${note.replace(/^Finished /, '')} place`);
    void Fx.correct();
    await run.pause(1100);
  } else {
    await run.pause(250);
  }
}
