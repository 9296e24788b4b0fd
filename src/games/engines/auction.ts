/**
 * The team auction (mode key "auction"): teams of two bid live for cricket or football players,
 * pick a playing eleven and meet in a seeded simulated league. A constant, stateless engine that
 * the room repository calls by name; it is not a `BoardEngine` and not in the registry.
 */
import { toInt } from '../../num';
import {
  anyoneCanTake,
  currentLot,
  increment,
  nextBid,
  overseasIn,
  passedTeams,
  whyNot,
} from './auction_bidding';
import { botAction, botSetup, worth } from './auction_bot';
import { finish, finishCricket, finishFootball } from './auction_league';
import { begin, biddingPhase, close, closeIfSettled, relist } from './auction_lots';
import { setupPhase, start } from './auction_setup';
import {
  isFootball,
  isOverseas,
  minSquadFor,
  money,
  needs,
  overseasRule,
  purseFor,
  reserveFor,
  roleOrder,
  rolePlural,
  sportName,
  squadSizeFor,
} from './auction_sport';
import { asAuction, retainedOf, takenFranchises, teamOf, type AuctionState } from './auction_state';
import { footballStrength, strength } from './auction_strength';
import { toXi, xiPhase } from './auction_xi';
import {
  autoXi,
  bestXi,
  bestXiFootball,
  formationOf,
  formations,
  pickedXi,
  squadPlayers,
  xiProblem,
  xiTarget,
} from './auction_xi_rules';
import { moveCopy, numField, strField, type GameState, type Move } from './engine';

/** The state after `user` made `move`; refuses through `illegal` and never changes `state`. */
function apply(state: GameState, user: string, move: Move): AuctionState {
  const s = asAuction(moveCopy(state, 'The auction is over'));
  // A "now" that is not a finite number counts as absent: a NaN would freeze every clock.
  const now = toInt(numField(move, 'now') ?? 0);
  const type = strField(move, 'type');
  switch (s.phase) {
    case 'setup':
    case 'preview':
      setupPhase(s, user, move, now);
      break;
    case 'xi':
      xiPhase(s, user, move, now);
      break;
    default:
      biddingPhase(s, user, type, now);
  }
  return s;
}

const _engine = {
  start,
  apply,
  botAction,
  worth,
  // Teams and sports.
  teamOf,
  retainedOf,
  takenFranchises,
  isFootball,
  sportName,
  purseFor,
  squadSizeFor,
  minSquadFor,
  needs,
  roleOrder,
  reserveFor,
  rolePlural,
  money,
  // Lots and bidding.
  currentLot,
  nextBid,
  increment,
  whyNot,
  passedTeams,
  overseasRule,
  isOverseas,
  overseasIn,
  // The playing eleven.
  formations,
  squadPlayers,
  xiTarget,
  pickedXi,
  formationOf,
  xiProblem,
  bestXi,
  bestXiFootball,
  autoXi,
  // The league.
  strength,
  footballStrength,
  // Engine steps, exposed for tests and tools.
  _setup: setupPhase,
  _begin: begin,
  _closeIfSettled: closeIfSettled,
  _close: close,
  _anyoneCanTake: anyoneCanTake,
  _relist: relist,
  _toXi: toXi,
  _xiPhase: xiPhase,
  _finish: finish,
  _finishCricket: finishCricket,
  _finishFootball: finishFootball,
  _botSetup: botSetup,
};

/** A function over the auction state, as callers see it: over the room's plain state map. */
type OverGameState<F> = F extends (state: AuctionState, ...rest: infer R) => infer T
  ? (state: GameState, ...rest: R) => T
  : F;

/** The auction engine. Its operations read the room's state as the auction state they wrote. */
export const Auction = _engine as {
  readonly [K in keyof typeof _engine]: OverGameState<(typeof _engine)[K]>;
};
