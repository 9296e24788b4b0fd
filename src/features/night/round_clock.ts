import type { Row } from '../../data/models';
import { answerSeconds, modeValue, roundStartMs, votingSeconds } from '../../util';

/** The answer time of a round kind; a mode outside the table (a table game) gets 40 s. */
export function roundSeconds(mode: unknown): number {
  return modeValue(answerSeconds, typeof mode === 'string' ? mode : undefined, 40);
}

/** Below this many seconds the countdown turns red. */
const _urgentBelow = 8;

export interface TimerPicture {
  /** Seconds left, held within 0 and the full length. */
  remaining: number;
  /** How full the bar is, 0 to 1. */
  fill: number;
  urgent: boolean;
  label: string;
}

/**
 * The countdown of a round at `nowMs`: 35 s from its voting time while it is "voting", else its
 * kind's answer time from its opening. A round without the time counts from now, so it stays full.
 */
export function timerPicture(round: Row, nowMs: number): TimerPicture {
  const voting = round.state === 'voting';
  const total = voting ? votingSeconds : roundSeconds(round.mode);
  const start = roundStartMs(round, { voting });
  const remaining = Math.min(total, Math.max(0, total - (nowMs - start) / 1000));
  return {
    remaining,
    fill: remaining / total,
    urgent: remaining < _urgentBelow,
    label: `${Math.ceil(remaining)}s`,
  };
}

export interface HintItem {
  text: string;
  /** The letter pattern of the answer, shown after the hints. */
  isPattern: boolean;
  unlocked: boolean;
  /** Whole seconds until it unlocks (rounded up); at most 0 once unlocked. */
  secondsLeft: number;
}

/**
 * The hints of a round and, last, its pattern when it is not empty, each unlocking at its
 * fraction of the answer time after the opening; items past the fractions take the last one.
 * Times are compared in whole milliseconds, so 0.55 × 45 s unlocks at 24.75 s and not a
 * floating-point hair later.
 */
export function hintItems(
  round: Row,
  hints: readonly string[],
  pattern: string | undefined,
  fractions: readonly number[],
  nowMs: number,
): HintItem[] {
  const totalMs = roundSeconds(round.mode) * 1000;
  const elapsedMs = nowMs - roundStartMs(round);
  const texts = pattern ? [...hints, pattern] : [...hints];
  return texts.map((text, i) => {
    const fraction = fractions[Math.min(i, fractions.length - 1)];
    const unlockMs = Math.round(fraction * totalMs);
    return {
      text,
      isPattern: pattern !== undefined && pattern !== '' && i === texts.length - 1,
      unlocked: elapsedMs >= unlockMs,
      secondsLeft: Math.ceil((unlockMs - elapsedMs) / 1000),
    };
  });
}
