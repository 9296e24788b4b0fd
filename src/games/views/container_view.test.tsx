/*
 * Covers the container game's screen at three levels: the door painter against a recording canvas,
 * the pure models `openingModel` and `auctionModel`, and the rendered `ContainerView`. States
 * start from `ContainerWars.start` and are patched by `stateIn` and `opened`, which place
 * deadlines and opening times relative to a clock pinned at `T0`. Because the models and the view
 * measure against that same clock, a case can sit exactly on a boundary such as 1499 against 1500
 * ms.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fx } from '../../services/fx';
import { stubCanvases } from '../../test/canvas_stub';
import { advance, useFakeFrames } from '../../test/frames';
import { callsOf, recordingContext } from '../../test/recording_canvas';
import { viewCtx } from '../../test/view_ctx';
import { ContainerWars } from '../engines/container';
import type { ItemKind, ItemRecord } from '../engines/container_data';
import type { GameState } from '../engines/engine';
import { auctionModel, openingModel } from './container_model';
import { _ContainerPainter } from './container_painter';
import { ContainerView } from './container_view';

const T0 = 1_700_000_000_000;
const teams = [
  ['me', 'bot_a'],
  ['bot_b', 'bot_c'],
];
const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'bot_a', nickname: 'Maya', is_bot: true },
  { user_id: 'bot_b', nickname: 'Ravi', is_bot: true },
  { user_id: 'bot_c', nickname: 'Zoe', is_bot: true },
];

/**
 * The value may be negative: a bill of -4000 counts against its container and plays the other
 * sound.
 */
const item = (value: number, kind: ItemKind = 'normal'): ItemRecord => ({
  name: 'Old clock',
  cat: 'antique',
  kind,
  value,
});

/** A game in `phase` with its deadline `msLeft` ahead of the clock. */
function stateIn(phase: string, msLeft: number, extra: GameState = {}): GameState {
  // `extra` is spread last, so a test can override anything, the phase and deadline included.
  return { ...ContainerWars.start(teams, T0), phase, deadline: Date.now() + msLeft, ...extra };
}

/** The first container sold to `team` for `paid`, opened `elapsed` ms ago, holding `items`. */
function opened(items: ItemRecord[], paid: number, elapsed: number, team = 0): GameState {
  const base = stateIn('open', 30_000);
  // Just the first container gets the given items; the others keep what the engine dealt them.
  const containers = (base.containers as GameState[]).map((c, i) => (i === 0 ? { ...c, items } : c));
  // Summed from the same items, so the sale record agrees with the container it describes.
  const value = items.reduce((s, it) => s + it.value, 0);
  return { ...base, containers, openedAt: Date.now() - elapsed, won: [{ round: 0, team, paid, value }] };
}

beforeEach(() => {
  useFakeFrames();
  // Pinned before each test, so `Date.now()` here and inside the view return the same instant
  // until a test advances it.
  vi.setSystemTime(T0);
  stubCanvases();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the spied `Fx` sounds back, so call counts do not carry over into the next test.
  vi.restoreAllMocks();
});

describe('_ContainerPainter', () => {
  it('clips the door to its frame, slides it up by d × h × 0.9 and draws 25 corrugations', () => {
    const ctx = recordingContext();
    new _ContainerPainter(42, '#2F6FB5', 0.5).paint(ctx, 230, 100);
    const ops = ctx.ops.map((o) => o.op);
    expect(ops.indexOf('clip')).toBeGreaterThan(-1);
    // A canvas clip is fixed under the transform in force when it is set. Translating first would
    // move the clip along with the door, which would then slide over the frame instead of
    // vanishing behind it.
    expect(ops.indexOf('clip')).toBeLessThan(ops.indexOf('translate'));
    // 0.5 × 100 × 0.9 = 45, negative because canvas y grows downwards.
    expect(callsOf(ctx.ops, 'translate')).toEqual([[0, -45]]);
    // Corrugations end at h × 0.88 = 88; the filter leaves out lines that other shapes may draw.
    expect(callsOf(ctx.ops, 'lineTo').filter(([, y]) => y === 88)).toHaveLength(25);
    // Joined because the painter writes letter by letter when the context has no `letterSpacing`;
    // the result is the same either way.
    expect(
      callsOf(ctx.ops, 'fillText')
        .map(([t]) => t)
        .join(''),
    ).toBe('UNIT 42');
    // The last stroke is the frame's outline. It has to come after the restore, or it would be
    // shifted and clipped like the door.
    expect(ops.indexOf('restore')).toBeLessThan(ops.lastIndexOf('stroke'));
  });

  it('lights no glow while closed, and repaints only when number, colour or openness change', () => {
    const ctx = recordingContext();
    const closed = new _ContainerPainter(7, '#2F6FB5', 0);
    closed.paint(ctx, 230, 100);
    expect(callsOf(ctx.ops, 'createRadialGradient')).toEqual([]);
    expect(new _ContainerPainter(7, '#2F6FB5', 0).shouldRepaint(closed)).toBe(false);
    expect(new _ContainerPainter(7, '#2F6FB5', 0.1).shouldRepaint(closed)).toBe(true);
  });
});

describe('the opening', () => {
  const thirteen = Array.from({ length: 13 }, () => item(1000));
  // The first item appears at 1500 ms and another every 2600 ms, so the second is due at 4100 and
  // the thirteenth at 1500 + 12 × 2600 = 32,700. At 39,800 ms the same rhythm would give fifteen,
  // which shows that the count stops at the number of items.
  it.each([
    [1499, 0],
    [1500, 1],
    [4099, 1],
    [4100, 2],
    [32_699, 12],
    [32_700, 13],
    [39_800, 13],
  ])('%i ms after the sale shows %i of 13 items', (elapsed, shown) => {
    expect(openingModel(opened(thirteen, 5000, elapsed), Date.now()).shown).toBe(shown);
  });

  it('plays one sound, for the newest item, when opened in the middle', () => {
    const hop = vi.spyOn(Fx, 'hop').mockResolvedValue();
    const wrong = vi.spyOn(Fx, 'wrong').mockResolvedValue();
    // At 4200 ms two items are out and the bill is the newer one, so its sound plays and the first
    // item's is skipped.
    const state = opened([item(1000), item(-4000, 'bill'), item(500)], 3000, 4200);
    render(<ContainerView ctx={viewCtx(state, { players }).ctx} />);
    expect(screen.getAllByTestId('item-card')).toHaveLength(2);
    expect(wrong).toHaveBeenCalledTimes(1);
    expect(hop).not.toHaveBeenCalled();
    // Moves on to 6800 ms, past the third item's time of 6700.
    advance(2600);
    expect(hop).toHaveBeenCalledTimes(1);
  });

  // Two items are out by 4100 ms, so at 10,000 the result is due. The first row is 2000 - 3000 =
  // -1000, a loss; the second breaks even, and zero counts as profit.
  it.each([
    [[item(1000), item(1000)], 3000, 'LOSS', 'You & Maya lost ₹1,000 on this one.'],
    [[item(1000), item(2000)], 3000, 'PROFIT', 'You & Maya made ₹0 on this one.'],
  ])('ends a sale in the loss or profit box', (items, paid, label, line) => {
    vi.spyOn(Fx, 'hop').mockResolvedValue();
    render(<ContainerView ctx={viewCtx(opened(items, paid, 10_000), { players }).ctx} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByTestId('container-result')).toHaveTextContent(line);
  });

  it('keeps an unsold container shut, without items', () => {
    // The container still holds an item and enough time has passed to show it, so the missing card
    // can come only from the sale having no team.
    const state = { ...opened([item(1000)], 0, 10_000), won: [{ round: 0, team: null, paid: 0, value: 0 }] };
    render(<ContainerView ctx={viewCtx(state, { players }).ctx} />);
    expect(screen.getByText('UNSOLD')).toBeInTheDocument();
    expect(screen.queryByTestId('item-card')).toBeNull();
  });
});

describe('the auction buttons', () => {
  // Returns a function because the table is built before `beforeEach` pins the clock; the deadline
  // must be computed inside the test.
  const bidding =
    (msLeft: number, extra: GameState = {}) =>
    () =>
      stateIn('bid', msLeft, extra);
  // Passing stays possible where bidding is not, both at zero time left and with too little cash:
  // 9000 is already below the standing 9500.
  it.each([
    ['a spectator', bidding(5000), -1, false, false, 'Not enough cash'],
    ['one second left', bidding(1000), 0, true, true, 'BID  ₹3,000'],
    ['no time left', bidding(0), 0, false, true, 'BID  ₹3,000'],
    ['my team leading', bidding(5000, { leader: 0, bid: 3000 }), 0, false, false, 'Leading at ₹3,000'],
    ['my team passed', bidding(5000, { leader: 1, bid: 3000, passed: [0] }), 0, false, false, 'You passed'],
    [
      'too little cash',
      bidding(5000, { leader: 1, bid: 9500, cash: [9000, 200000] }),
      0,
      false,
      true,
      'Not enough cash',
    ],
  ])('sets the bid and pass buttons for %s', (_, state, team, bid, pass, label) => {
    const m = auctionModel(state(), team, true, Date.now());
    expect([m.bidEnabled, m.passEnabled, m.bidLabel]).toEqual([bid, pass, label]);
  });

  it('measures the clock against 7 s once a bid stands', () => {
    // All three states have 7000 ms left, so the differing lengths come from the phase and from
    // whether someone leads, not from the deadline.
    expect(auctionModel(stateIn('bid', 7000), 0, true, Date.now()).phaseMs).toBe(14000);
    expect(auctionModel(stateIn('bid', 7000, { leader: 1, bid: 3000 }), 0, true, Date.now()).phaseMs).toBe(
      7000,
    );
    expect(auctionModel(stateIn('preview', 7000), 0, false, Date.now()).phaseMs).toBe(12000);
  });

  it('shows a spectator no wallet, no chip of theirs, and both buttons off', () => {
    render(<ContainerView ctx={viewCtx(stateIn('bid', 5000), { players, me: 'guest' }).ctx} />);
    expect(screen.getByText('VIVOVODER UDER')).toBeInTheDocument();
    expect(screen.getByText('CONTAINER 1/6')).toBeInTheDocument();
    expect(screen.getByText('You are watching this game.')).toBeInTheDocument();
    expect(screen.queryByTestId('container-wallet')).toBeNull();
    expect(screen.getByTestId('container-pass')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Not enough cash' })).toBeDisabled();
    expect(screen.getAllByTestId('team-chip')).toHaveLength(2);
  });

  it('shows two peeks to both teammates and offers no more', () => {
    const base = stateIn('preview', 5000);
    // Peeks are keyed by team index as a string and list item positions; two entries use up the
    // allowance.
    const state = { ...base, peeks: { '0': [0, 1] } };
    const items = ContainerWars.itemsOf(ContainerWars.current(state));
    for (const me of ['me', 'bot_a']) {
      const view = render(<ContainerView ctx={viewCtx(state, { players, me }).ctx} />);
      expect(screen.getByTestId('container-peek')).toHaveTextContent('No peeks left');
      expect(screen.getAllByTestId('peek-card').map((c) => c.textContent)).toEqual(
        [0, 1].map(
          (i) => `Only your team can see this${items[i].name}${ContainerWars.money(items[i].value)}`,
        ),
      );
      // Without this the next render would leave two views on the page and the single-element
      // queries would throw.
      view.unmount();
    }
    render(<ContainerView ctx={viewCtx(state, { players, me: 'bot_b' }).ctx} />);
    expect(screen.queryByTestId('peek-card')).toBeNull();
    expect(screen.getByTestId('container-peek').textContent).toBe('Peek inside  ₹2,000  (2 left)');
  });

  it('shows no team chips with a single team', () => {
    // The cash list is cut along with the teams, as the two share their index.
    const state = { ...stateIn('bid', 5000), teams: [['me', 'bot_a']], cash: [200000] };
    render(<ContainerView ctx={viewCtx(state, { players }).ctx} />);
    expect(screen.queryByTestId('team-chip')).toBeNull();
  });
});

describe('the end', () => {
  it('calls a tie a tie and plays no fanfare', () => {
    const fanfare = vi.spyOn(Fx, 'fanfare').mockResolvedValue();
    // The view has to see an earlier state first, since sounds play on a change; rendering the
    // finished game directly would be silent whoever won.
    const before = stateIn('open', 0);
    const view = render(<ContainerView ctx={viewCtx(before, { players }).ctx} />);
    view.rerender(<ContainerView ctx={viewCtx({ ...before, phase: 'done', draw: true }, { players }).ctx} />);
    expect(screen.getByText('A tie at the top')).toBeInTheDocument();
    // The badge goes away at the end. The digit in the pattern keeps the heading "THE SIX
    // CONTAINERS" from matching.
    expect(screen.queryByText(/CONTAINER \d/)).toBeNull();
    expect(fanfare).not.toHaveBeenCalled();
  });

  it('crowns my team with a fanfare and lists every container', () => {
    const fanfare = vi.spyOn(Fx, 'fanfare').mockResolvedValue();
    const before = stateIn('open', 0);
    const view = render(<ContainerView ctx={viewCtx(before, { players }).ctx} />);
    view.rerender(
      <ContainerView ctx={viewCtx({ ...before, phase: 'done', winner: 'team:0' }, { players }).ctx} />,
    );
    expect(screen.getByText('You & Maya are the container kings')).toBeInTheDocument();
    // Containers without a sale are listed too, so all six appear although none was sold here.
    expect(screen.getAllByTestId('final-container')).toHaveLength(6);
    expect(fanfare).toHaveBeenCalledTimes(1);
  });
});
