/**
 * Test fixtures of the local engine: a fresh engine on fake timers, signed in, with a group. Only
 * tests import this file.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import type { Row } from '../data/models';
import { DemoNightRepo } from '../demo/demo_engine';

/** A Friday evening, so times in tests read the same on every run. */
export const START = new Date('2026-12-04T18:00:00.000Z');

/** A fresh engine per test, on fake timers from `START`; the returned getter reads the current. */
export function freshEngineEachTest(): () => DemoNightRepo {
  let engine: DemoNightRepo | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    engine = new DemoNightRepo();
  });
  afterEach(() => {
    engine?.dispose();
    vi.useRealTimers();
  });
  return () => engine!;
}

/** Signs in as "me" and makes a group: five members, a season and a scheduled night "me" hosts. */
export async function withGroup(
  engine: DemoNightRepo,
  name = 'Friday Crew',
): Promise<{ groupId: string; night: Row }> {
  if (engine.currentUserId === undefined) engine.signInAs('Alex');
  const group = await engine.createGroup(name);
  const night = engine.tables.nights.findLast((n) => n.group_id === group.id)!;
  return { groupId: group.id, night };
}

/** The engine's row of a night, by id. */
export function nightOf(engine: DemoNightRepo, nightId: string): Row {
  return engine.tables.nights.find((n) => n.id === nightId)!;
}

/** Hands the night to a bot host (as the rotation would), keeping everything else. */
export function hostedBy(night: Row, hostId: string): Row {
  night.host_id = hostId;
  return night;
}

/** Opens the lobby of the signed-in host's night and lets `userId` join it as `nickname`. */
export async function openWithGuest(engine: DemoNightRepo, night: Row, nickname = 'Guesty'): Promise<string> {
  const host = engine.currentUserId!;
  const code = await engine.openLobby(String(night.id));
  engine.signInGuest();
  await engine.joinNight(code, nickname);
  engine.currentUserId = host;
  return code;
}

/** A live night hosted by "me" with its five players (me and the four bots), spun to `mode`. */
export async function liveNight(engine: DemoNightRepo, mode = 'quiz'): Promise<Row> {
  const { night } = await withGroup(engine);
  await engine.openLobby(String(night.id));
  await engine.startNight(String(night.id));
  night.mode = mode;
  night.spun = true;
  return night;
}

/** Runs an operation signed in as another user, then signs back in as the one before. */
export async function actingAs<T>(engine: DemoNightRepo, userId: string, act: () => Promise<T>): Promise<T> {
  const before = engine.currentUserId;
  engine.currentUserId = userId;
  try {
    return await act();
  } finally {
    engine.currentUserId = before;
  }
}

/** The night's rounds, in creation order. */
export function roundsOf(engine: DemoNightRepo, night: Row): Row[] {
  return engine.tables.rounds.filter((r) => r.night_id === night.id);
}

/** The score rows of a round as [user id, points, reason], in the order they were written. */
export function scoresOf(engine: DemoNightRepo, round: Row): [unknown, unknown, unknown][] {
  return engine.tables.scores
    .filter((s) => s.round_id === round.id)
    .map((s) => [s.user_id, s.points, s.reason]);
}

/** One open round of a running game of `mode`, with the prompt and hidden answer, opened now. */
export async function openRound(
  engine: DemoNightRepo,
  mode: string,
  prompt: Row,
  key?: string,
): Promise<{ night: Row; round: Row }> {
  const night = await liveNight(engine, mode);
  night.game_live = true;
  night.game_no = 1;
  return { night, round: engine._createRound(night, prompt, key) };
}

/** Everything the engine stores, deep-copied, so a test can tell whether an operation changed it. */
export function snapshot(engine: DemoNightRepo): unknown {
  return structuredClone({
    tables: engine.tables,
    profiles: [...engine.profiles],
    answerKey: [...engine.answerKey],
  });
}
