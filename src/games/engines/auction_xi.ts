/** The playing-eleven phase of a team auction: every team picks and confirms its eleven. */
import { finish } from './auction_league';
import { isFootball } from './auction_sport';
import { everyTeamReady, teamOf, type AuctionState } from './auction_state';
import { autoXi, DEFAULT_FORMATION, isFormation, xiProblem, xiTarget } from './auction_xi_rules';
import { illegal, strField, type Move } from './engine';

const XI_MS = 150_000;

const _names = (players: readonly { name: string }[]) => players.map((p) => p.name);

/** Begins the phase once no lot is left: every team starts with its best eleven. */
export function toXi(s: AuctionState, now: number): void {
  s.phase = 'xi';
  s.xiUntil = now + XI_MS;
  s.xiReady = s.teams.map(() => false);
  if (isFootball(s.sport)) s.formation = s.teams.map(() => DEFAULT_FORMATION);
  s.xiPick = s.teams.map((_, team) => _names(autoXi(s, team)));
  s.result = null;
}

/** The handler of the phase "xi"; changes the state in place and returns it. */
export function xiPhase(s: AuctionState, user: string, move: Move, now: number): AuctionState {
  const type = strField(move, 'type');
  const ready = s.xiReady!;
  const picks = s.xiPick!;
  if (type === 'tick') {
    if (!everyTeamReady(ready) && now < s.xiUntil!) illegal('Teams are still picking');
    // A pick that still breaks a rule is replaced by the best eleven, used without a further check.
    s.teams.forEach((_, team) => {
      if (xiProblem(s, team) !== null) picks[team] = _names(autoXi(s, team));
    });
    finish(s);
    return s;
  }
  const team = teamOf(s, user);
  if (team < 0) illegal('You are not on a team');
  switch (type) {
    case 'xi':
      picks[team] = _checkedPick(s, team, move);
      ready[team] = false;
      return s;
    case 'formation': {
      if (!isFootball(s.sport)) illegal('Formations are for football');
      const id = move.id;
      if (!isFormation(id)) illegal('Unknown formation');
      s.formation![team] = id;
      picks[team] = _names(autoXi(s, team, { formation: id }));
      ready[team] = false;
      return s;
    }
    case 'autoxi':
      picks[team] = _names(autoXi(s, team));
      ready[team] = false;
      return s;
    case 'xiReady': {
      if (move.on === false) {
        ready[team] = false;
      } else {
        const problem = xiProblem(s, team);
        if (problem !== null) illegal(problem);
        ready[team] = true;
      }
      // Lowered for good: the next tick ends the phase even if a team withdraws in between.
      if (everyTeamReady(ready)) s.xiUntil = Math.min(now, s.xiUntil!);
      return s;
    }
    default:
      return illegal('Pick your XI first');
  }
}

/** The names of an "xi" move; fewer than the target are taken, the rules wait for the confirmation. */
function _checkedPick(s: AuctionState, team: number, move: Move): string[] {
  const names = Array.isArray(move.names) ? move.names.map(String) : [];
  if (new Set(names).size !== names.length) illegal('A player can only be picked once');
  const squad = new Set(s.squads[team].map((entry) => entry.name));
  if (names.some((name) => !squad.has(name))) illegal('You can only pick players from your squad');
  if (names.length > xiTarget(s, team)) illegal('Your XI is already full');
  return names;
}
