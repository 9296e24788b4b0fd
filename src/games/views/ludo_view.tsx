/*
 * Shows a ludo game and turns rolls, taps and lone moves into actions sent through `ctx.act`. A
 * new state is first replayed by `playLudo` from the drawn positions, and while that is busy there
 * is nothing to tap, roll or move automatically. Rules are read from the state, but places on the
 * board from `drawn`, which follows the replay. The board is painted apart from the tokens, so a
 * hop or the glow needs only the token layer. `ludo_geometry` and the painter are partly exported
 * again from here.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Fx } from '../../services/fx';
import { BoardCanvas } from '../../widgets/board_canvas';
import { isFinished, type GameState } from '../engines/engine';
import { Ludo } from '../engines/ludo';
import { CaptionOrBanner, LastRollLine, stillRacing } from './dice_game_parts';
import { DiceRoller, PlacesRow, PlayerStrip, RollBarHint, type GameCtx } from './game_common';
import { LUDO_COLOR_NAMES, LUDO_COLORS, tokenSpot } from './ludo_geometry';
import { paintLudoBoard, paintLudoTokens } from './ludo_painter';
import { _keyOf, _tokensOf, playLudo, type LudoTokens } from './ludo_replay';
import { useDiceStage, useReplay } from './replay';

export {
  _armPoint,
  _bigSpot,
  _goal,
  _hexYard,
  _lane,
  _ringCell,
  _ringPoint,
  tokenSpot,
} from './ludo_geometry';
export { _LudoPainter } from './ludo_painter';

/** A lone movable token is moved for me after this long, once per roll. */
export const AUTO_MOVE_MS = 650;
/** A tap moves the nearest movable token within this many cells of it. */
const TAP_CELLS = 1.8;

/**
 * Null means that no die is waiting to be used, which is when a roll is allowed.
 */
const _dice = (state: GameState): number | null => (typeof state.dice === 'number' ? state.dice : null);
/**
 * An absent colour counts as 0, the same fallback the painter uses.
 */
const _colorOf = (state: GameState, uid: string): number => {
  const colors = (state.colors ?? {}) as Record<string, unknown>;
  return typeof colors[uid] === 'number' ? (colors[uid] as number) : 0;
};
const _lastOf = (state: GameState) =>
  state.last !== null && typeof state.last === 'object' ? (state.last as Record<string, unknown>) : null;

/** My tokens that may move now: on my turn with the die cast, the game on and nothing replaying. */
function _movable(state: GameState, me: string, busy: boolean): number[] {
  const dice = _dice(state);
  if (state.turn !== me || dice === null || isFinished(state) || busy) return [];
  return Ludo.movable(state, me, dice);
}

/** The label of the die's button. */
export function rollLabel(state: GameState, me: string, busy: boolean): string {
  // The order of the checks matters. A replay hides everything else, the end of the game hides my
  // place, and my place comes before the turn, so a finished player is not told to wait.
  const place = Ludo.placeOf(state, me);
  if (busy) return 'Moving...';
  if (isFinished(state)) return 'Game over';
  if (place !== null) return `You finished ${PlacesRow.ordinal(place)}`;
  if (state.turn !== me) return 'Wait for your turn';
  if (_dice(state) === null) return 'ROLL';
  return _movable(state, me, busy).length === 1 ? 'Moving for you' : 'Tap a glowing token';
}

/** The hint above the die. */
function _hint(state: GameState, me: string, busy: boolean, movable: readonly number[]): string | undefined {
  if (Ludo.placeOf(state, me) !== null) return 'You are done. The game ends when everyone else has finished.';
  // A lone movable token gets no hint, because it moves by itself.
  if (movable.length > 1) return `Tap one of your glowing tokens to move it ${_dice(state)} steps.`;
  // `movable` is empty during a replay as well, so this case has to test `busy` itself.
  if (state.turn === me && _dice(state) === null && !busy && !isFinished(state))
    return 'Your turn. A 1 or a 6 brings a token out.';
  return undefined;
}

/** The glow of my movable tokens, 0 → 1 → 0 every 1.8 s. */
function _pulseAt(ms: number): number {
  // The phase runs from 0 to 2: 450 ms gives 0.5, 900 gives 1, and 1350 gives 1.5, folded back to
  // 0.5.
  const phase = (ms % 1800) / 900;
  return phase <= 1 ? phase : 2 - phase;
}

/** Moves a lone movable token for me, once per roll, and again when the send was not written. */
function useAutoMove(ctx: GameCtx, movable: readonly number[]) {
  // The timer fires long after the render that set it, and would see that render's `ctx`. The ref
  // is refreshed after each render, so it reads the current state and `act`.
  const latest = useRef(ctx);
  useEffect(() => {
    latest.current = ctx;
  });
  // The key of the roll already armed or sent; it stops a second move for the same roll.
  const done = useRef<string | null>(null);
  const [rearm, setRearm] = useState(0);
  // Covers the last action, tokens, turn and die, so a later 4 with the token elsewhere counts as
  // a new roll.
  const key = _keyOf(ctx.state);
  const lone = movable.length === 1 ? movable[0] : null;
  useEffect(() => {
    if (lone === null || done.current === key) return;
    // Marked before the timer starts, so that another run with this key does not start a second
    // one.
    done.current = key;
    let live = true;
    const timer = setTimeout(async () => {
      const now = latest.current;
      // The turn or the roll may have changed during the wait; `lone` would then belong to an old
      // position.
      if (now.state.turn !== now.me || _keyOf(now.state) !== key) return;
      const written = await now.act({ type: 'move', token: lone });
      // A move that was not written leaves the same roll waiting: try it again.
      if (!written && live) {
        // Clearing the ref does not run the effect again; the changed `rearm` does. `live` keeps a
        // cleaned-up run from arming anything.
        done.current = null;
        setRearm((n) => n + 1);
      }
    }, AUTO_MOVE_MS);
    // Gives the key back along with the cancelled timer. Otherwise a rerun for the same roll, as
    // in StrictMode, would find it marked as done and the token would never move.
    return () => {
      live = false;
      clearTimeout(timer);
      if (done.current === key) done.current = null;
    };
  }, [key, lone, rearm]);
}

/** A ludo game: the players, whose turn, the board with its replays, the die and the places. */
export function LudoView({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const me = ctx.me;
  const { caption, rolling, shownRoll, stage, clear } = useDiceStage(ctx);
  const [moving, setMoving] = useState<{ uid: string; token: number } | null>(null);
  // A ref and not state: it changes many times per hop, and `paintFrame` reads it without a React
  // render.
  const hop = useRef(0);
  // Starts with the opening turn, so a game opened on my turn plays no sound.
  const previousTurn = useRef(state.turn);

  const { busy, drawn } = useReplay<GameState, LudoTokens>({
    state,
    stateKey: _keyOf(state),
    drawnOf: _tokensOf,
    // Extends the shared dice stage with the two callbacks that only ludo needs.
    play: (s, run) =>
      playLudo(s, run, {
        ...stage,
        moving: setMoving,
        hop: (t) => (hop.current = t),
      }),
    settled: (s) => {
      clear();
      setMoving(null);
      if (s.turn === me && previousTurn.current !== me && !isFinished(s)) void Fx.yourTurn();
      previousTurn.current = s.turn;
    },
  });

  const finished = isFinished(state);
  const movable = _movable(state, me, busy);
  useAutoMove(ctx, movable);
  const players = Array.isArray(state.players) ? state.players.map(String) : [];
  const ring = Ludo.ringOf(state);
  // The home position depends on the ring, so the count of tokens at home compares with this and
  // not with a fixed number.
  const home = Ludo.homeFor(ring);
  // A new Set on each render, which is why `staticKey` is built from its sorted contents and not
  // from its identity.
  const used = new Set(players.map((uid) => _colorOf(state, uid)));
  const colors = Object.fromEntries(players.map((uid) => [uid, _colorOf(state, uid)]));
  const place = Ludo.placeOf(state, me);
  const order = Ludo.finishedOrder(state);
  const last = _lastOf(state);
  // Shown on the die while no cast die is waiting.
  const lastRoll = typeof last?.roll === 'number' ? last.roll : undefined;

  const tap = (x: number, y: number, size: number) => {
    if (movable.length === 0) return;
    // Distances are measured in cells, so the reach of a tap is the same share of the board on
    // every screen.
    const cell = size / 15;
    let best: { token: number; distance: number } | null = null;
    for (const token of movable) {
      const spot = tokenSpot(_colorOf(state, me), drawn[me]?.[token] ?? -1, token, ring);
      const distance = Math.hypot(x / cell - spot.x, y / cell - spot.y);
      // Tokens on one square are equally far away; the strict comparison keeps the first of them.
      if (distance < TAP_CELLS && (best === null || distance < best.distance)) best = { token, distance };
    }
    if (best !== null) void ctx.act({ type: 'move', token: best.token });
  };

  // On my turn the note is my colour's name, otherwise it tells who is still racing; a finished
  // game has none.
  const side = finished
    ? undefined
    : ctx.myTurn
      ? LUDO_COLOR_NAMES[_colorOf(state, me)]
      : stillRacing(players, order);

  return (
    <Box
      data-testid="ludo-view"
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px', width: '100%', maxWidth: 520, mx: 'auto' }}
    >
      <PlayerStrip
        ctx={ctx}
        colors={Object.fromEntries(players.map((uid) => [uid, LUDO_COLORS[_colorOf(state, uid)]]))}
        subtitle={(uid) => {
          // A placed player shows the place; the others show how many drawn tokens are home, so
          // the count waits for the hop.
          const p = Ludo.placeOf(state, uid);
          if (p !== null) return `${PlacesRow.ordinal(p)} place`;
          return `${(drawn[uid] ?? []).filter((pos) => pos === home).length}/2 home`;
        }}
      />
      <CaptionOrBanner ctx={ctx} caption={busy ? caption : null} note={side} />
      <Box
        data-testid="ludo-board"
        // Where my movable tokens stand, in cells: what a tap aims at (browser tests read it too).
        data-movable={
          movable
            .map((t) => {
              // The same spots `tap` measures against. With nothing movable the joined text is
              // empty and becomes undefined, so React leaves the attribute out.
              const spot = tokenSpot(_colorOf(state, me), drawn[me]?.[t] ?? -1, t, ring);
              return `${spot.x},${spot.y}`;
            })
            .join(';') || undefined
        }
        sx={{ borderRadius: '18px', overflow: 'hidden', boxShadow: '0 2px 10px rgba(27, 28, 32, 0.08)' }}
      >
        <BoardCanvas
          label="Ludo board"
          staticKey={`${ring}|${[...used].sort().join(',')}`}
          paintStatic={(c, size) => paintLudoBoard(c, size, ring, used)}
          paintFrame={(c, size) =>
            paintLudoTokens(c, size, {
              players,
              colors,
              tokens: drawn,
              me,
              movable,
              used,
              moving,
              hop: moving === null ? 0 : hop.current,
              ring,
              pulse: _pulseAt(performance.now()),
            })
          }
          animating={movable.length > 0 || moving !== null}
          onTap={tap}
        />
      </Box>
      <Box>
        <RollBarHint text={_hint(state, me, busy, movable)} />
        <DiceRoller
          enabled={ctx.myTurn && _dice(state) === null && !finished && !busy && place === null}
          rolling={rolling}
          value={busy ? shownRoll : (_dice(state) ?? lastRoll)}
          label={rollLabel(state, me, busy)}
          onRoll={async (value) => {
            await ctx.act({ type: 'roll', value });
          }}
        />
      </Box>
      {order.length > 0 && <PlacesRow ctx={ctx} places={order} />}
      {!busy && <LastRollLine ctx={ctx} state={state} />}
    </Box>
  );
}
