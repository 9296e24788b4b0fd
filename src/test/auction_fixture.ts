/** Helpers for the auction's tests and benchmarks: crafted states and records, and a bot-driven auction. */
import { Auction } from '../games/engines/auction';
import { AuctionPlayer, footballPlayers, iplPlayers, playerByName } from '../games/engines/auction_data';
import { everyTeamReady, type AuctionState, type Lot, type SquadEntry } from '../games/engines/auction_state';
import { isFinished, type Move } from '../games/engines/engine';
import { Random } from '../random';
import { StateError } from '../state_error';

/** The message of the state error an action raises, or null when it goes through. */
export function refusal(action: () => unknown): string | null {
  try {
    action();
    return null;
  } catch (e) {
    if (e instanceof StateError) return e.message;
    throw e;
  }
}

/** Teams of two: team j holds "p{2j}" and "p{2j+1}". */
export function pairs(teams: number, prefix = 'p'): string[][] {
  return Array.from({ length: teams }, (_, j) => [`${prefix}${2 * j}`, `${prefix}${2 * j + 1}`]);
}

/** A fresh auction of `teams` teams, started at time 0 with a fixed seed. */
export function fresh(teams: number, sport = 'ipl'): AuctionState {
  return Auction.start(pairs(teams), null, 0, sport, new Random(1));
}

/** Applies moves in turn, each as [user, move]. */
export function play(state: AuctionState, ...moves: [string, Move][]): AuctionState {
  return moves.reduce((s, [user, move]) => Auction.apply(s, user, move), state);
}

/** An auction in its playing-eleven phase (begun at time 0) with exactly these squads. */
export function inXi(sport: string, squads: readonly (readonly AuctionPlayer[])[]): AuctionState {
  const s = fresh(squads.length, sport);
  s.squads = squads.map((squad) => squad.map((p) => ({ name: p.name, role: p.role, price: 0 })));
  Auction._toXi(s, 0);
  return s;
}

const _byRole = (table: readonly AuctionPlayer[], role: string, overseas?: boolean) =>
  table.filter((p) => p.role === role && (overseas === undefined || (p.country !== 'IN') === overseas));

/** Cricketers of a role, optionally only overseas (true) or only Indian (false) ones. */
export const cricketers = (role: string, overseas?: boolean) => _byRole(iplPlayers, role, overseas);
export const footballers = (role: string) => _byRole(footballPlayers, role);

/** A lot of a real player, first of a set of one unless told otherwise. */
export function lotOf(name: string, fields: Partial<Lot> = {}): Lot {
  const p = playerByName(name)!;
  return { name, role: p.role, country: p.country, base: p.base, setPos: 1, setSize: 1, ...fields };
}

/** Squad entries of real players, bought for nothing unless a price is given. */
export function entries(players: readonly AuctionPlayer[], price = 0): SquadEntry[] {
  return players.map((p) => ({ name: p.name, role: p.role, price }));
}

/** An auction of teams of their own whose first lot opened at time 0 (deadline 10,000). */
export function bidding(
  teams: number,
  lots: Lot[],
  sport = 'ipl',
  shape?: (s: AuctionState) => void,
): AuctionState {
  const s = fresh(teams, sport);
  s.franchise = s.franchise.map(() => 'custom');
  s.lots = lots;
  s.phase = 'break';
  shape?.(s);
  return Auction.apply(s, 'host', { type: 'tick', now: 0 });
}

/** A player record of made-up figures: an Indian batter with nothing to his name unless told. */
export function playerRecord(fields: Partial<ConstructorParameters<typeof AuctionPlayer>[0]>): AuctionPlayer {
  return new AuctionPlayer({
    name: 'X',
    role: 'BAT',
    country: 'IN',
    franchise: null,
    matches: 0,
    runs: 0,
    wickets: 0,
    average: 0,
    strikeRate: 0,
    economy: 0,
    legend: false,
    rating: 0,
    club: '',
    ...fields,
  });
}

const START = 1_700_000_000_000;
const DRIVER_STEP_MS = 700;

export type BotAuction = { state: AuctionState; steps: number; moves: number };

/**
 * A whole auction of all-bot teams, driven the way the host's bot driver drives one: a step every
 * 700 ms of the clock, one bot move or one tick per step, refusals swallowed. `onState` sees every
 * state the engine writes. Seeded: the same seed plays the same auction.
 */
export function runBotAuction(
  teams: number,
  sport: string,
  seed: number,
  onState?: (state: AuctionState) => void,
  maxSteps = 60_000,
): BotAuction {
  const random = new Random(seed);
  let now = START;
  let state = Auction.start(pairs(teams, 'bot_'), null, now, sport, random);
  let nextAction = 0;
  let moves = 0;
  const due = new Map<string, number>();

  const send = (user: string, move: Move) => {
    try {
      state = Auction.apply(state, user, { ...move, now });
    } catch (e) {
      if (e instanceof StateError) return;
      throw e;
    }
    moves++;
    nextAction = now + 900 + random.nextInt(1100);
    onState?.(state);
  };

  /** One move of the first all-bot team whose turn is due; false when none moved. */
  const teamMove = (phase: 'setup' | 'xi', flags: readonly boolean[]) => {
    for (let team = 0; team < teams; team++) {
      if (phase === 'xi' && flags[team]) continue;
      const key = `auction:${phase}:${team}`;
      if (!due.has(key)) due.set(key, now + 1500 + random.nextInt(phase === 'xi' ? 4000 : 5000));
      if (now < due.get(key)!) continue;
      const member = state.teams[team][0];
      const move = Auction.botAction(state, member, random);
      if (move === null) continue;
      if (phase === 'setup') due.set(key, now + 1200 + random.nextInt(2500));
      send(member, move);
      return;
    }
  };

  const step = () => {
    const s = state;
    switch (s.phase) {
      case 'setup':
      case 'preview':
        if (!everyTeamReady(s.ready) && now < s.setupUntil) return teamMove('setup', s.ready);
        return send('host', { type: 'tick' });
      case 'xi':
        if (!everyTeamReady(s.xiReady!) && now < s.xiUntil!) return teamMove('xi', s.xiReady!);
        return send('host', { type: 'tick' });
      case 'bid':
        if (now >= s.deadline) return send('host', { type: 'tick' });
        if (now < nextAction) return;
        for (const bot of random.shuffle([...s.players])) {
          const move = Auction.botAction(s, bot, random);
          if (move !== null) return send(bot, move);
        }
        return;
      case 'break':
        if (now >= s.until) send('host', { type: 'tick' });
        return;
    }
  };

  let steps = 0;
  while (!isFinished(state) && steps < maxSteps) {
    now += DRIVER_STEP_MS;
    step();
    steps++;
  }
  return { state, steps, moves };
}

/** A six-team cricket auction some way into its lots: 213 lots laid out, squads filling up. */
export function midAuction(): AuctionState {
  let state: AuctionState | undefined;
  runBotAuction(6, 'ipl', 2, (s) => {
    if (state === undefined && s.phase === 'bid' && s.lot >= 100) state = s;
  });
  return state!;
}
