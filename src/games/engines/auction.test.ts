/*
 * Plays auctions between bots through the shared fixture and judges the states it hands to the
 * callback. `brokenRules` holds what must be true in whatever phase a state is, while
 * `expectResult` applies only to a finished auction. One suite plays fixed seeds through to the
 * league; the other lets fast-check pick seed, team count and sport under a step cap.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Auction } from './auction';
import { playerByName } from './auction_data';
import type { AuctionState } from './auction_state';
import { runBotAuction } from '../../test/auction_fixture';
import { isFinished } from './engine';
import { expectPlainData } from '../../test/plain';

const PHASES = ['setup', 'preview', 'break', 'bid', 'xi', 'done'];

/** The rules every state of an auction keeps, whoever moved: the broken ones, as texts. */
function brokenRules(s: AuctionState): string[] {
  // Broken rules are gathered rather than thrown, so one state can report several at once.
  const broken: string[] = [];
  const check = (holds: boolean, rule: string) => holds || broken.push(rule);
  check(PHASES.includes(s.phase), 'a known phase');
  // With three lots, -1 to 2 pass; -1 stands for no current lot.
  check(s.lot >= -1 && (s.lot < s.lots.length || s.lot === -1), 'the lot index lies in the lots');
  // Shared by all squads, so a player held by two teams is caught when the second squad is read.
  const owned = new Set<string>();
  s.squads.forEach((squad, team) => {
    const spent = squad.reduce((sum, entry) => sum + entry.price, 0);
    check(s.purse[team] >= 0, `team ${team}: the purse never goes below 0`);
    // Prices paid must account for the whole drop in the purse: from 100, buys at 30 and 20 have
    // to leave 50.
    check(s.purse[team] + spent === Auction.purseFor(s.sport), `team ${team}: money is conserved`);
    check(squad.length <= s.squadSize, `team ${team}: the squad fits`);
    for (const role of Auction.roleOrder(s.sport)) {
      const count = squad.filter((entry) => entry.role === role).length;
      check(count <= Auction.needs(s.sport)[role], `team ${team}: the ${role} quota holds`);
    }
    if (Auction.overseasRule(s.sport))
      check(Auction.overseasIn(squad) <= 8, `team ${team}: 8 overseas at most`);
    for (const entry of squad) {
      check(!owned.has(entry.name), `${entry.name} is in one squad only`);
      owned.add(entry.name);
    }
  });
  if (s.phase === 'bid' && s.leader !== null) {
    check(s.leader >= 0 && s.leader < s.teams.length, 'the leader is a team');
    check(!s.passed.includes(s.leader), 'the leader has not passed');
  }
  // Checked both ways: a finished state outside 'done' fails, and so does 'done' without a finish.
  check(isFinished(s) === (s.phase === 'done'), 'the auction is finished exactly when done');
  return broken;
}

/** What a finished auction shows: a league table, a winner or a draw, an eleven per team. */
function expectResult(s: AuctionState): void {
  const teams = s.teams.length;
  expect(s.phase).toBe('done');
  // Sorted, the rows must be 0 to teams - 1, so each team appears exactly once.
  expect(s.league!.table.map((row) => row.team).sort()).toEqual([...Array(teams).keys()]);
  expect(s.scores).toHaveLength(teams);
  expect(s.totals).toHaveLength(teams);
  // Either there is no winner and `draw` is set, or the winner is a team and `draw` is not; both
  // together fail.
  expect(s.winner === null ? s.draw : /^team:\d$/.test(s.winner) && !s.draw).toBe(true);
  expect(s.xi).toHaveLength(teams);
  s.xi!.forEach((xi, team) => {
    expect(xi.length).toBeGreaterThan(0);
    expect(xi.length).toBeLessThanOrEqual(11);
    const squad = s.squads[team].map((entry) => entry.name);
    for (const name of xi) expect(squad).toContain(name);
    expect(xi.every((name) => playerByName(name) !== null)).toBe(true);
  });
}

describe('a whole auction of bots', () => {
  // Five team counts by two sports give ten cases.
  it.each([2, 3, 4, 5, 6].flatMap((teams) => ['ipl', 'football'].map((sport) => [teams, sport] as const)))(
    'of %d teams in %s plays from the setup to the league',
    (teams, sport) => {
      let phase = '';
      // A set, so a rule broken in hundreds of states is reported once.
      const broken = new Set<string>();
      const { state } = runBotAuction(teams, sport, 1000 + teams, (s) => {
        for (const rule of brokenRules(s)) broken.add(rule);
        // Plain data is checked on the first state of each phase, and once more at the end, rather
        // than on every state.
        if (s.phase !== phase) expectPlainData(s);
        phase = s.phase;
      });
      expect([...broken]).toEqual([]);
      expectResult(state);
      expectPlainData(state);
    },
  );

  it('plays the same auction from the same seed', () => {
    expect(runBotAuction(3, 'ipl', 5).state.league).toEqual(runBotAuction(3, 'ipl', 5).state.league);
  });
});

describe('random bot play', () => {
  // Each run is capped at 1,200 driver steps (14 minutes of clock): whole auctions of two teams,
  // the setup and the first lots of larger ones; the whole auctions above cover the rest.
  it('throws nothing but state errors, keeps plain data and never breaks the squad rules', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 31 - 1 }),
        fc.integer({ min: 2, max: 6 }),
        fc.constantFrom('ipl', 'football'),
        (seed, teams, sport) => {
          const { state, steps } = runBotAuction(
            teams,
            sport,
            seed,
            (s) => {
              expectPlainData(s);
              // Throws inside the callback, so the run stops at the first bad state and fast-check
              // can shrink towards a smaller failing input.
              expect(brokenRules(s)).toEqual([]);
            },
            1200,
          );
          // A run that used all 1,200 steps may have been cut off midway, so only shorter ones
          // must show a result.
          if (steps < 1200) expectResult(state);
        },
      ),
      { numRuns: 5 },
    );
  });
});
