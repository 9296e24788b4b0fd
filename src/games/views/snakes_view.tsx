/*
 * Shows a snakes and ladders game and animates each new move before the result is taken as
 * settled. A new state goes through useReplay, which runs playSnakes and hands back the squares to
 * draw meanwhile; the board, the strip and the progress bars all read those squares, while places,
 * turn and finish come straight from the state. Captions and the die come from the shared dice
 * stage, and the hopping or sliding pawn from local state. While a replay is busy the die is
 * locked, so a second roll can't start on top of the first.
 */
import { Box, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { clamp } from '../../num';
import { Fx } from '../../services/fx';
import { AppFont, Palette } from '../../theme';
import { BoardCanvas } from '../../widgets/board_canvas';
import { isFinished, type GameState } from '../engines/engine';
import { SnakesLadders } from '../engines/snakes';
import { CaptionOrBanner, LastRollLine, stillRacing } from './dice_game_parts';
import { DiceRoller, PlacesRow, PlayerStrip, RollBarHint, type GameCtx } from './game_common';
import { useDiceStage, useReplay } from './replay';
import { paintSnakesBoard, paintSnakesPawns } from './snakes_painter';
import { _keyOf, _posOf, playSnakes, slideCurve, type Squares } from './snakes_replay';

export { _BoardPainter } from './snakes_painter';

/** Seat colours, by seat modulo 6. */
export const SNAKES_SEAT_COLORS = ['#E5484D', '#2F9E6E', '#F2A100', '#3B82F6', '#8B5CF6', '#14142B'] as const;

/**
 * Anything but an array gives no players. The ids are made strings because they serve as keys for
 * colours, initials and squares.
 */
const _players = (state: GameState) => (Array.isArray(state.players) ? state.players.map(String) : []);

/** The label of the die's button. */
function _rollLabel(state: GameState, me: string, busy: boolean): string {
  const place = SnakesLadders.placeOf(state, me);
  // The order of these checks matters: a running replay hides the result of the move until it has
  // been shown, and a finished game or a place won comes before the question of whose turn it is.
  if (busy) return 'Moving...';
  if (isFinished(state)) return 'Game over';
  if (place !== null) return `You finished ${PlacesRow.ordinal(place)}`;
  return state.turn === me ? 'ROLL' : 'Wait for your turn';
}

/** A snakes and ladders game: the players, the board with its replays, the die and the progress. */
export function SnakesView({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const me = ctx.me;
  const { caption, rolling, shownRoll, stage, clear } = useDiceStage(ctx);
  // The player whose pawn is hopping, or null between moves and during a slide.
  const [hopper, setHopper] = useState<string | null>(null);
  const [slide, setSlide] = useState<{ from: number; to: number; uid: string } | null>(null);
  // A ref rather than state, because it changes on every frame: the board's paintFrame reads it,
  // and the component need not render again each time.
  const progress = useRef(0);

  // The key decides what counts as a new move: states with the same last move, squares, turn and
  // finishers share one key. The drawn squares start from _posOf and are moved on by the replay.
  const { busy, drawn } = useReplay<GameState, Squares>({
    state,
    stateKey: _keyOf(state),
    drawnOf: _posOf,
    // The dice stage brings the captions and the tumbling; the three setters added here drive the
    // pawn on the board.
    play: (s, run) =>
      playSnakes(s, run, {
        ...stage,
        hopper: setHopper,
        slide: setSlide,
        progress: (t) => (progress.current = t),
      }),
    // playSnakes leaves the slide set when it ends, so this reset is what stops the board from
    // animating and puts the pawn on its square from the state. Without it the pawn would stay at
    // the end of the slide.
    settled: (s) => {
      clear();
      setHopper(null);
      setSlide(null);
      progress.current = 0;
      // The sound waits until the board is at rest, and stays silent when the game is over or the
      // turn is another player's.
      if (s.turn === me && !isFinished(s)) void Fx.yourTurn();
    },
  });

  const players = _players(state);
  const finished = isFinished(state);
  // The finishers in order, used for the places, the racing note and the progress rows.
  const order = SnakesLadders.finishedOrder(state);
  const place = SnakesLadders.placeOf(state, me);
  // The seat is the index in the player list, so a colour holds for as long as that order does.
  // Seat 6 would share the colour of seat 0.
  const colors = Object.fromEntries(players.map((uid, seat) => [uid, SNAKES_SEAT_COLORS[seat % 6]]));
  const initials = Object.fromEntries(
    players.map((uid) => {
      const nickname = ctx.player(uid)?.nickname;
      // A nickname that is missing, empty or not a string gives "?" on the pawn.
      return [uid, typeof nickname === 'string' && nickname !== '' ? nickname[0].toUpperCase() : '?'];
    }),
  );
  // The null check is needed because typeof null is also "object".
  const last =
    state.last !== null && typeof state.last === 'object' ? (state.last as Record<string, unknown>) : null;
  // A place won comes first, so a player who is done is never told to roll. Otherwise the hint
  // needs my turn, a board at rest and a running game. The distance uses the drawn square: on 97
  // it says 3 to go, and with no square yet 100.
  const hint =
    place !== null
      ? 'You are done. The game ends when everyone else has finished.'
      : ctx.myTurn && !busy && !finished
        ? `Your turn. Tap Roll. ${100 - (drawn[me] ?? 0)} to go.`
        : undefined;

  return (
    <Box
      data-testid="snakes-view"
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px', width: '100%', maxWidth: 520, mx: 'auto' }}
    >
      <PlayerStrip
        ctx={ctx}
        colors={colors}
        subtitle={(uid) => {
          // A place replaces the square as soon as the state has it. The square is the drawn one,
          // so it counts up with each hop.
          const p = SnakesLadders.placeOf(state, uid);
          return p !== null ? `${PlacesRow.ordinal(p)} place` : `square ${drawn[uid] ?? 0}`;
        }}
      />
      <CaptionOrBanner
        ctx={ctx}
        caption={busy ? caption : null}
        note={finished ? undefined : stillRacing(players, order)}
      />
      <Box sx={{ borderRadius: '18px', overflow: 'hidden', border: `1px solid ${Palette.outline}` }}>
        <BoardCanvas
          label="Snakes and ladders board"
          staticKey="board"
          paintStatic={paintSnakesBoard}
          paintFrame={(c, size) =>
            paintSnakesPawns(c, size, {
              players,
              colors,
              initials,
              squares: drawn,
              hopper,
              hop: slide === null ? progress.current : 0,
              slide,
              slideProgress: slide === null ? 0 : slideCurve(progress.current),
            })
          }
          animating={hopper !== null || slide !== null}
        />
      </Box>
      <Box>
        <RollBarHint text={hint} />
        <DiceRoller
          enabled={ctx.myTurn && !finished && !busy && place === null}
          rolling={rolling}
          value={busy ? shownRoll : typeof last?.roll === 'number' ? last.roll : undefined}
          label={_rollLabel(state, me, busy)}
          onRoll={async (value) => {
            // The die supplies the value and this only passes it on as a move. No square is
            // changed here; the pawn moves when the new state is replayed.
            await ctx.act({ type: 'roll', value });
          }}
        />
      </Box>
      <_Progress ctx={ctx} players={players} colors={colors} squares={drawn} order={order} />
      {order.length > 0 && <PlacesRow ctx={ctx} places={order} />}
      {!busy && <LastRollLine ctx={ctx} state={state} />}
    </Box>
  );
}

/** One row per player: their colour, name, a bar of the way to 100, and their square or place. */
export function _Progress({
  ctx,
  players,
  colors,
  squares,
  order,
}: {
  ctx: GameCtx;
  players: readonly string[];
  colors: Readonly<Record<string, string>>;
  /**
   * The drawn squares, so the bars grow hop by hop together with the pawn.
   */
  squares: Readonly<Record<string, number>>;
  /**
   * Finishers from first to last; players still racing are absent.
   */
  order: readonly string[];
}) {
  return (
    <Box data-testid="snakes-progress" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {players.map((uid) => {
        // indexOf gives -1 for a player still racing, so 0 means no place and the first finisher
        // gets 1.
        const place = order.indexOf(uid) + 1;
        // A player without a square counts as 0 and gets an empty bar; square 45 fills 45% of it.
        const square = squares[uid] ?? 0;
        return (
          <Box key={uid} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box sx={{ flex: 'none', width: 10, height: 10, borderRadius: '50%', bgcolor: colors[uid] }} />
            <Typography
              noWrap
              sx={{ width: 88, flex: 'none', fontSize: 14, fontWeight: uid === ctx.me ? 700 : 500 }}
            >
              {uid === ctx.me ? 'You' : ctx.nameOf(uid)}
            </Typography>
            <Box
              sx={{ flex: 1, height: 10, borderRadius: '5px', bgcolor: Palette.highest, overflow: 'hidden' }}
            >
              <Box
                sx={{
                  height: '100%',
                  width: `${clamp(square / 100, 0, 1) * 100}%`,
                  borderRadius: '5px',
                  bgcolor: colors[uid],
                  transition: 'width 450ms ease',
                }}
              />
            </Box>
            <Typography sx={{ ...AppFont.mono(12, { color: Palette.muted }), width: 32, textAlign: 'right' }}>
              {place > 0 ? PlacesRow.ordinal(place) : String(square)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
