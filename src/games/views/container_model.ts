import { finite } from '../../num';
import type { GameState } from '../engines/engine';
import { ContainerWars } from '../engines/container';
import type { GameCtx } from './game_ctx';
import { secondsLeft } from './seconds_left';

const PEEK_COST = 2000;
const PEEKS_PER_CONTAINER = 2;
const OPENING_BID = 3000;
/** The door rises over this long; the first item comes out as it finishes. */
export const DOOR_MS = 1500;
/** One more item comes out every this many milliseconds. */
export const ITEM_MS = 2600;

/** A team's members, "You" for me, joined with " & ". */
export function _team(ctx: GameCtx, state: GameState, index: number): string {
  return (ContainerWars.teams(state)[index] ?? []).map((id) => ctx.youOr(id)).join(' & ');
}

/** What the auction stage offers me now: amounts, the clock and each button's state and label. */
export interface AuctionModel {
  leader: number | null;
  secs: number;
  /** The phase's full length, which the clock's fraction is measured against. */
  phaseMs: number;
  shownAmount: number;
  leading: boolean;
  passed: boolean;
  peeks: number[];
  bidEnabled: boolean;
  passEnabled: boolean;
  peekEnabled: boolean;
  bidLabel: string;
  peekLabel: string;
}

export function auctionModel(state: GameState, myTeam: number, bidding: boolean, now: number): AuctionModel {
  const leader = finite(state.leader) ?? null;
  const secs = secondsLeft(state.deadline, now);
  const next = ContainerWars.nextBid(state);
  const onTeam = myTeam >= 0;
  const cash = onTeam ? (ContainerWars.cash(state)[myTeam] ?? 0) : 0;
  const leading = leader !== null && leader === myTeam;
  const passed = onTeam && ContainerWars.hasPassed(state, myTeam);
  const peeks = onTeam ? ContainerWars.peeksOf(state, myTeam) : [];
  const bid = finite(state.bid) ?? 0;
  const money = ContainerWars.money;
  const bidLabel = leading
    ? `Leading at ${money(bid)}`
    : passed
      ? 'You passed'
      : cash < next
        ? 'Not enough cash'
        : `BID  ${money(next)}`;
  const peeksLeft = PEEKS_PER_CONTAINER - peeks.length;
  return {
    leader,
    secs,
    phaseMs: bidding ? (leader === null ? 14000 : 7000) : 12000,
    shownAmount: bidding && leader !== null ? bid : OPENING_BID,
    leading,
    passed,
    peeks,
    bidEnabled: bidding && onTeam && !leading && !passed && cash >= next && secs >= 1,
    passEnabled: bidding && onTeam && !leading && !passed,
    peekEnabled: onTeam && peeks.length < PEEKS_PER_CONTAINER && cash >= PEEK_COST,
    bidLabel,
    peekLabel: peeksLeft > 0 ? `Peek inside  ${money(PEEK_COST)}  (${peeksLeft} left)` : 'No peeks left',
  };
}

/** The opening of the current container at `now`: how far the door is up and what has come out. */
export interface OpeningModel {
  sold: boolean;
  team: number;
  no: number;
  /** Door progress 0…1, before easing. */
  door: number;
  shown: number;
  itemCount: number;
  sum: number;
  paid: number;
  allShown: boolean;
}

export function openingModel(state: GameState, now: number): OpeningModel {
  const round = finite(state.round) ?? 0;
  const sale = ContainerWars.won(state).find((r) => r.round === round);
  const container = ContainerWars.current(state);
  const items = ContainerWars.itemsOf(container);
  const no = finite(container?.no) ?? 0;
  const team = finite(sale?.team);
  if (sale === undefined || team === undefined) {
    return {
      sold: false,
      team: -1,
      no,
      door: 0,
      shown: 0,
      itemCount: items.length,
      sum: 0,
      paid: 0,
      allShown: false,
    };
  }
  const elapsed = now - (finite(state.openedAt) ?? now);
  const door = Math.min(1, Math.max(0, elapsed / DOOR_MS));
  const shown = elapsed < DOOR_MS ? 0 : Math.min(items.length, 1 + Math.floor((elapsed - DOOR_MS) / ITEM_MS));
  const sum = items.slice(0, shown).reduce((total, it) => total + it.value, 0);
  return {
    sold: true,
    team,
    no,
    door,
    shown,
    itemCount: items.length,
    sum,
    paid: finite(sale.paid) ?? 0,
    allShown: shown === items.length,
  };
}
