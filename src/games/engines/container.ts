/*
 * Runs the auction as a state machine: preview, bid, open, then the next preview, or done after
 * the last container. Players peek, bid and pass, while a close moves the phase on once the
 * deadline is reached; a pass can also end the bidding early. `apply` copies the state, and the
 * private steps change that copy in place or throw. Both routes out of the bidding go through
 * `_hammer`, which records the sale, and the last opening goes through `_finish`, which settles
 * the winner.
 */
import { Random, shuffleWith, type RandomSource } from '../../random';
import { makeTeams } from './charades_titles';
import { containerBotAction, estimate } from './container_bot';
import { appraiseItem, containerThemes, makeContainer } from './container_data';
import * as read from './container_state';
import { BoardEngine, illegal, intField, moveCopy, soleLeader } from './engine';
import type { GameState, Move } from './engine';
import { moveNow } from './engine';

const START_CASH = 200000;
const CONTAINERS = 6;
const PEEK_COST = 2000;
const PEEKS_PER_CONTAINER = 2;
const PREVIEW_MS = 12000;
const BID_OPEN_MS = 14000;
/**
 * Counted from the bid and replacing the old deadline, so an early bid shortens the wait: with
 * bidding open until 14000, a bid at 1000 moves the deadline to 8000.
 */
const BID_EXTEND_MS = 7000;
/**
 * Lets a bid sent just before the deadline still count. A close is accepted from the deadline on,
 * so the grace only helps while no close has been applied.
 */
const BID_GRACE_MS = 1500;
const UNSOLD_OPEN_MS = 3500;

/**
 * Container wars ("Vivovoder Uder"): teams of two bid on six sealed containers, may pay to peek at
 * hidden items, and win on net worth, cash left plus the value of what they bought.
 */
class ContainerWarsEngine extends BoardEngine {
  readonly name = 'Vivovoder Uder';
  override readonly minPlayers = 4;
  readonly maxPlayers = 12;

  /**
   * The state readers are exposed unchanged, so callers of the engine and the methods below use
   * the same functions.
   */
  readonly teams = read.teams;
  readonly teamOf = read.teamOf;
  readonly cash = read.cash;
  readonly won = read.won;
  readonly current = read.current;
  readonly itemsOf = read.itemsOf;
  readonly peeksOf = read.peeksOf;
  readonly passedOf = read.passedOf;
  readonly hasPassed = read.hasPassed;
  // Shadows Object's valueOf on purpose: coercing the engine to a primitive is never wanted anyway.
  override readonly valueOf = read.valueOf;
  readonly networth = read.networth;
  readonly nextBid = read.nextBid;
  readonly money = read.money;
  readonly estimate = estimate;
  readonly _makeContainer = makeContainer;
  readonly _item = appraiseItem;

  init(players: string[]): GameState {
    return this.start(makeTeams(players), Date.now());
  }

  /** The first state; the containers and the peek seed are drawn from `random`, fresh unless given. */
  start(teams: readonly (readonly string[])[], now: number, random: RandomSource = new Random()): GameState {
    // The theme list is copied first, so the shared list keeps its order whatever the shuffle does
    // to its argument.
    const themes = shuffleWith(random, [...containerThemes]);
    // One set serves all six calls, which lets a container avoid the numbers already used by
    // earlier ones.
    const used = new Set<number>();
    const containers = themes.slice(0, CONTAINERS).map((theme) => makeContainer(theme, random, used));
    return {
      players: teams.flat(),
      teams: teams.map((t) => [...t]),
      names: teams.map((_, i) => `Team ${i + 1}`),
      turn: null,
      winner: null,
      draw: false,
      seed: random.nextInt(2 ** 30),
      round: 0,
      rounds: CONTAINERS,
      phase: 'preview',
      containers,
      cash: teams.map(() => START_CASH),
      won: [],
      bid: 0,
      leader: null,
      bids: [],
      passed: [],
      peeks: {},
      deadline: now + PREVIEW_MS,
      openedAt: 0,
      scores: teams.map(() => START_CASH),
      best: null,
    };
  }

  apply(state: GameState, user: string, move: Move): GameState {
    // The steps below write to this copy, so a move refused halfway leaves the caller's state as
    // it was.
    const s = moveCopy(state);
    const now = moveNow(move);
    const team = read.teamOf(s, user);
    switch (move.type) {
      case 'peek':
        this._peek(s, team);
        return s;
      case 'bid':
        this._bid(s, team, user, now);
        return s;
      case 'pass':
        this._pass(s, team, now);
        return s;
      case 'close':
        this._close(s, now);
        return s;
      default:
        return illegal('Unknown move');
    }
  }

  /** Reveals one unseen item to the team, the same one for the same state on every device. */
  private _peek(s: GameState, team: number): void {
    if (s.phase !== 'preview' && s.phase !== 'bid') illegal('You cannot peek now');
    if (team < 0) illegal('You are not on a team');
    const seen = read.peeksOf(s, team);
    if (seen.length >= PEEKS_PER_CONTAINER) illegal('Your team can peek at only 2 items in a container');
    const cash = read.cash(s);
    if (cash[team] < PEEK_COST) illegal(`A peek costs ${read.money(PEEK_COST)}`);
    // The indexes not yet seen: with item 3 seen out of ten, the list is 0, 1, 2, 4 to 9. Drawing
    // from it rules out a repeat.
    const candidates = read.itemsOf(read.current(s)).flatMap((_, i) => (seen.includes(i) ? [] : [i]));
    // Built from the state alone, with no clock or live generator, so a replay gives the same
    // item. Round 0, seed 12345, team 1 and one earlier peek give 12345 + 131 + 31 = 12507.
    const seed =
      (intField(s, 'round') ?? 0) * 977 + (intField(s, 'seed') ?? 0) + team * 131 + seen.length * 31;
    const pick = candidates[new Random(seed).nextInt(candidates.length)];
    s.peeks = { ...(s.peeks as Record<string, unknown>), [String(team)]: [...seen, pick] };
    cash[team] -= PEEK_COST;
    s.cash = cash;
  }

  private _bid(s: GameState, team: number, user: string, now: number): void {
    if (s.phase !== 'bid') illegal('The bidding is not open');
    if (team < 0) illegal('You are not on a team');
    if (now > (intField(s, 'deadline') ?? 0) + BID_GRACE_MS) illegal('Too late, the hammer is down');
    if (s.leader === team) illegal('Your team is already the highest bidder');
    if (read.hasPassed(s, team)) illegal('Your team has passed on this container');
    // The price comes from the state and not from the move, so a player can only accept the next
    // step.
    const amount = read.nextBid(s);
    const cash = read.cash(s)[team];
    if (cash < amount) illegal(`Your team only has ${read.money(cash)}`);
    s.bid = amount;
    s.leader = team;
    s.bids = [...((s.bids ?? []) as unknown[]), { team, uid: user, amount }].slice(-6);
    s.deadline = now + BID_EXTEND_MS;
  }

  /** A pass; the pass that leaves nobody able to outbid the leader sells the container at once. */
  private _pass(s: GameState, team: number, now: number): void {
    if (s.phase !== 'bid') illegal('The bidding is not open');
    if (team < 0) illegal('You are not on a team');
    if (s.leader === team) illegal('Your team is the highest bidder, so it cannot pass');
    if (read.hasPassed(s, team)) return;
    const passed = [...read.passedOf(s), team];
    s.passed = passed;
    // With no leader yet, `s.leader` is null and matches no index, so every team has to pass. With
    // team 0 leading three teams, the passes of 1 and 2 are enough.
    const stillIn = read.teams(s).some((_, i) => i !== s.leader && !passed.includes(i));
    if (!stillIn) this._hammer(s, now);
  }

  private _close(s: GameState, now: number): void {
    if (now < (intField(s, 'deadline') ?? 0)) illegal('Still going');
    switch (s.phase) {
      case 'preview':
        // The peeks are left alone here because the container is still the same one.
        Object.assign(s, {
          phase: 'bid',
          bid: 0,
          leader: null,
          bids: [],
          passed: [],
          deadline: now + BID_OPEN_MS,
        });
        break;
      case 'bid':
        this._hammer(s, now);
        break;
      case 'open': {
        const round = intField(s, 'round') ?? 0;
        // Rounds count from zero: with six containers, round 4 leads to another preview and round
        // 5 finishes.
        if (round + 1 >= (intField(s, 'rounds') ?? CONTAINERS)) this._finish(s);
        // "passed" stays on show through the preview; the next bidding clears it.
        else
          Object.assign(s, {
            round: round + 1,
            phase: 'preview',
            bid: 0,
            leader: null,
            bids: [],
            peeks: {},
            deadline: now + PREVIEW_MS,
          });
        break;
      }
    }
  }

  /** The sale of the current container to the leader, or no sale; the open phase shows its items. */
  _hammer(s: GameState, now: number): void {
    const round = intField(s, 'round') ?? 0;
    const leader = intField(s, 'leader');
    const won = read.won(s);
    // Compared with undefined and not tested for truth, because team 0 is a valid leader.
    if (leader === undefined) {
      // An unsold container still gets an entry, so `won` grows by one per round.
      s.won = [...won, { round, team: null, paid: 0, value: 0 }];
      s.deadline = now + UNSOLD_OPEN_MS;
    } else {
      const bid = intField(s, 'bid') ?? 0;
      const container = read.current(s);
      const cash = read.cash(s);
      // No check here: a team that peeked after leading may end below zero.
      cash[leader] -= bid;
      s.cash = cash;
      s.won = [...won, { round, team: leader, paid: bid, value: read.valueOf(container) }];
      // The time grows with the items to show: ten of them give 26000 + 6000 = 32000 ms.
      s.deadline = now + 2600 * read.itemsOf(container).length + 6000;
    }
    s.phase = 'open';
    s.openedAt = now;
    // Must come after the cash and the sale are stored, since net worth is read from both.
    s.scores = read.teams(s).map((_, i) => read.networth(s, i));
  }

  _finish(s: GameState): void {
    const scores = read.teams(s).map((_, i) => read.networth(s, i));
    s.scores = scores;
    const leader = soleLeader(scores);
    let best: GameState | null = null;
    const containers = s.containers as Parameters<typeof read.itemsOf>[0][];
    for (const sale of read.won(s)) {
      if (sale.team === null) continue;
      for (const it of read.itemsOf(containers[sale.round])) {
        // Starting from null and not from zero lets a loss be the best item when nothing better
        // was sold. The strict comparison keeps the first of equal values.
        if (best === null || it.value > (best.value as number)) best = { ...it, team: sale.team };
      }
    }
    s.best = best;
    s.phase = 'done';
    // `soleLeader` gives undefined when the top score is shared, which makes the game a draw.
    if (leader !== undefined) s.winner = `team:${leader}`;
    else s.draw = true;
  }

  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    return containerBotAction(state, bot, random);
  }
}

/**
 * One instance can serve many games, because the state is passed into every move and nothing about
 * a game is kept on the engine.
 */
export const ContainerWars = new ContainerWarsEngine();
