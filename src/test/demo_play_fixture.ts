/**
 * Test fixtures for whole seasons: nights played through the contract with scripted rounds, so
 * every point and rating is the test's own. No time passes, so bots never act on their own. Only
 * tests import this file.
 */
import type { Row } from '../data/models';
import type { DemoNightRepo } from '../demo/demo_engine';
import { actingAs } from './demo_fixture';

export const BOTS = ['bot_maya', 'bot_jordan', 'bot_sam', 'bot_riley'] as const;

/** The group's night that is not finished yet. */
export function upcoming(e: DemoNightRepo, groupId: string): Row {
  return e.tables.nights.findLast((n) => n.group_id === groupId && n.status !== 'finished')!;
}

/** Its host opens the lobby (the group's bots and the host join), "me" joins too, and it goes live. */
export async function goLive(e: DemoNightRepo, night: Row): Promise<void> {
  const nightId = String(night.id);
  const host = String(night.host_id);
  const code = await actingAs(e, host, () => e.openLobby(nightId));
  if (host !== 'me') await actingAs(e, 'me', () => e.joinNight(code, 'Alex'));
  await actingAs(e, host, () => e.startNight(nightId));
}

/** A game of `mode` starts with no round: the test writes each one with `round`. */
export function startGame(night: Row, mode: string): void {
  night.mode = mode;
  night.spun = true;
  night.game_live = true;
  night.game_no = (night.games_done as number) + 1;
}

/** An open round of the running game, with the prompt and the hidden answer given. */
export function round(e: DemoNightRepo, night: Row, prompt: Row, key?: string): string {
  return String(e._createRound(night, prompt, key).id);
}

/** The night's host ends the running game; the second game's end finishes the night. */
export async function endGame(e: DemoNightRepo, night: Row): Promise<void> {
  await actingAs(e, String(night.host_id), () => e.endGame(String(night.id)));
}

/** Each user gives the round's item the rating. */
export async function rateItem(
  e: DemoNightRepo,
  roundId: string,
  ratings: Record<string, number>,
): Promise<void> {
  for (const [userId, value] of Object.entries(ratings)) {
    await actingAs(e, userId, () => e.submitRating(roundId, value));
  }
}

/** Each user rates the finished night's fun. */
export async function rateFun(e: DemoNightRepo, night: Row, ratings: Record<string, number>): Promise<void> {
  for (const [userId, value] of Object.entries(ratings)) {
    await actingAs(e, userId, () => e.rateNight(String(night.id), value));
  }
}

/** Each user picks the quiz option with that index. */
export async function answerQuiz(
  e: DemoNightRepo,
  roundId: string,
  choices: Record<string, number>,
): Promise<void> {
  for (const [userId, choice] of Object.entries(choices)) {
    await actingAs(e, userId, () => e.submitAnswer(roundId, choice));
  }
}

/** The night's host finishes it early. */
export async function finishNight(e: DemoNightRepo, night: Row): Promise<void> {
  await actingAs(e, String(night.host_id), () => e.finishNight(String(night.id)));
}

/**
 * A live night of one quiz game of one round, which the users in `correct` answer right in this
 * order (4, 3, then 2 points each), finished early by its host.
 */
export async function quizNight(e: DemoNightRepo, night: Row, correct: readonly string[]): Promise<void> {
  startGame(night, 'quiz');
  const id = round(
    e,
    night,
    { question: 'Capital of Australia?', options: ['Sydney', 'Canberra'] },
    'Canberra',
  );
  await answerQuiz(e, id, Object.fromEntries(correct.map((userId) => [userId, 1])));
  await endGame(e, night);
  await finishNight(e, night);
}

/** The user's season points as the standings give them. */
export async function seasonPoints(e: DemoNightRepo, seasonId: string): Promise<Record<string, unknown>> {
  return Object.fromEntries((await e.standings(seasonId)).map((row) => [row.uid, row.points]));
}
