import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GameCtx } from './game_ctx';
import { Fx } from '../../services/fx';
import { runFrames } from '../../widgets/frames';

/** Thrown inside a replay that has been stopped, so its script ends at the step it is on. */
const STOPPED = Symbol('replay stopped');

/** What a replay script may do: move the drawn pieces, wait, and animate. */
export interface ReplayRun<D> {
  /** The positions drawn now. */
  drawn(): D;
  draw(positions: D): void;
  pause(ms: number): Promise<void>;
  /** Calls `onFrame` with the progress 0 → 1 on display frames for `ms`. */
  animate(ms: number, onFrame: (t: number) => void): Promise<void>;
}

export interface ReplayOptions<S, D> {
  state: S;
  /** Equal for states that draw the same; a new key is a new state to replay. */
  stateKey: string;
  /** The positions a state shows at rest. */
  drawnOf: (state: S) => D;
  /** Replays one state's latest action from the drawn positions. */
  play: (state: S, run: ReplayRun<D>) => Promise<void>;
  /** After each replay, once the drawn positions are the state's own. */
  settled?: (state: S) => void;
}

/**
 * The replay of the dice games: each new state's latest action is played as a short script, one
 * at a time. A view opened anew shows its state at rest, without a replay. States that arrive
 * during a replay wait, and only the newest is taken up after it. The script stops at its next
 * step once the view is gone. Flags and drawn positions live in refs, so a second effect run (as
 * under React's strict mode) finds the state already shown and starts nothing.
 */
export function useReplay<S, D>(options: ReplayOptions<S, D>): { busy: boolean; drawn: D } {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const shownKey = useRef(options.stateKey);
  const drawn = useRef<D | null>(null);
  if (drawn.current === null) drawn.current = options.drawnOf(options.state);
  const busy = useRef(false);
  const pending = useRef(false);
  const generation = useRef(0);
  const [busyShown, setBusyShown] = useState(false);
  const [, setVersion] = useState(0);
  const repaint = useCallback(() => setVersion((v) => v + 1), []);

  const takeUp = useCallback(() => {
    const { state, stateKey, play, drawnOf } = latest.current;
    if (stateKey === shownKey.current) return;
    if (busy.current) {
      pending.current = true;
      return;
    }
    shownKey.current = stateKey;
    busy.current = true;
    setBusyShown(true);
    const mine = generation.current;
    const live = () => generation.current === mine;
    const step = <T>(settle: (resolve: (value: T) => void) => void) =>
      new Promise<T>((resolve, reject) => settle((value) => (live() ? resolve(value) : reject(STOPPED))));
    const run: ReplayRun<D> = {
      drawn: () => drawn.current as D,
      draw: (positions) => {
        drawn.current = positions;
        repaint();
      },
      pause: (ms) => step<void>((done) => setTimeout(done, ms)),
      animate: (ms, onFrame) =>
        step<void>((done) => {
          runFrames(ms, (t) => live() && onFrame(t), done);
        }),
    };
    void (async () => {
      try {
        await play(state, run);
      } catch (error) {
        if (error !== STOPPED) console.warn('Replay failed', error);
      }
      if (!live()) return;
      drawn.current = drawnOf(state);
      busy.current = false;
      setBusyShown(false);
      repaint();
      latest.current.settled?.(state);
      if (pending.current) {
        pending.current = false;
        takeUp();
      }
    })();
  }, [repaint]);

  useEffect(() => {
    takeUp();
  }, [options.stateKey, takeUp]);
  useEffect(() => {
    const stop = generation;
    return () => {
      // Whatever runs now belongs to a view that is gone (or, under strict mode, was never real).
      stop.current++;
      busy.current = false;
      pending.current = false;
    };
  }, []);

  return { busy: busyShown, drawn: drawn.current as D };
}

/** How a dice game's replay shows itself: captions, the die and its face. */
export interface DiceStage {
  me: string;
  youOr: (uid: string) => string;
  nameOf: (uid: string) => string;
  caption: (text: string | null) => void;
  rolling: (on: boolean) => void;
  shownRoll: (roll: number) => void;
}

/** How long another player's die tumbles before its value shows. */
export const ROLLING_MS = 800;

/**
 * Another player's die tumbles for a while before the roll is shown; my own die has already
 * tumbled on my screen, so my roll shows at once.
 */
export async function replayRoll<D>(
  run: ReplayRun<D>,
  stage: DiceStage,
  uid: string,
  roll: number,
): Promise<void> {
  if (uid !== stage.me) {
    stage.rolling(true);
    stage.caption(`${stage.nameOf(uid)} is rolling`);
    void Fx.roll();
    await run.pause(ROLLING_MS);
  }
  stage.rolling(false);
  stage.shownRoll(roll);
}

/**
 * What a dice game's replay shows beside its board: the caption, the tumbling die and its face;
 * `stage` hands them to the replay script, `clear` puts them at rest after it.
 */
export function useDiceStage(ctx: GameCtx) {
  const [caption, setCaption] = useState<string | null>(null);
  const [rolling, setRolling] = useState(false);
  const [shownRoll, setShownRoll] = useState<number | undefined>(undefined);
  const stage: DiceStage = {
    me: ctx.me,
    youOr: ctx.youOr,
    nameOf: ctx.nameOf,
    caption: setCaption,
    rolling: setRolling,
    shownRoll: setShownRoll,
  };
  const clear = () => {
    setCaption(null);
    setRolling(false);
  };
  return { caption, rolling, shownRoll, stage, clear };
}
