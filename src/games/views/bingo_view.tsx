/*
 * Shows a bingo game from the state in ctx: the result once it is finished, the card being
 * arranged during setup, and otherwise the play screen. The draft and the ticks live in the top
 * component's React state and are handed down with callbacks; the draft goes out only as a 'set'
 * move, and the ticks are not sent. Moves from the setup and play screens pass through one send
 * function, which adds the device time. During play, lines are counted from the viewer's own
 * ticks, while the result counts them from the called numbers.
 */
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Fx } from '../../services/fx';
import { AppFont, Palette } from '../../theme';
import { useSnackNow } from '../../util/snackbar';
import { elasticOut } from '../../widgets/motion';
import { useProgress } from '../../widgets/use_progress';
import { Bingo } from '../engines/bingo';
import { isFinished, type GameState, type Move } from '../engines/engine';
import { _place, emptyDraft, placedCount, tapCell, type Draft } from './bingo_draft';
import { _DraftGrid, _Grid, _Letters, BLUE, NumberChips } from './bingo_parts';
import { PlayerStrip, type GameCtx } from './game_common';
import { StandingRow } from './standing_row';

/** A stalled turn may be skipped this long after it began. */
export const SKIP_AFTER_MS = 45_000;
const AMBER = '#FFB020';
const ALL = Array.from({ length: 25 }, (_, i) => i + 1);

/**
 * Without a players array the list is empty, and every viewer is then treated as a spectator.
 */
const _players = (s: GameState) => (Array.isArray(s.players) ? s.players.map(String) : []);
/**
 * The order matters: the play screen takes the end of this list as the most recent calls.
 */
const _called = (s: GameState) => (Array.isArray(s.called) ? (s.called as number[]) : []);
/**
 * Gives an empty list for a player who has no card yet and for a viewer who is not in the game, so
 * callers check the length before they treat it as a full card.
 */
const _cardOf = (s: GameState, uid: string): number[] => {
  const cards = (s.cards ?? {}) as Record<string, unknown>;
  return Array.isArray(cards[uid]) ? (cards[uid] as number[]) : [];
};

/** Sounds of a new state: my turn has come, or a number was called. */
function useBingoSounds(state: GameState, me: string) {
  const previous = useRef(state);
  // The turn sound needs the turn to pass to me; a further state during my own turn does not
  // repeat it. Several numbers arriving in one state make one hop. The old state is read before
  // the ref is overwritten, or the comparison would find no change.
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // On mount the ref already holds this state, so opening a game on my turn is silent.
    if (before === state) return;
    if (state.turn === me && before.turn !== me && state.winner == null) void Fx.yourTurn();
    if (_called(state).length > _called(before).length) void Fx.hop();
  }, [state, me]);
}

/** The device clock, read again once a second so that time-driven parts show on time. */
function useSecondClock(): number {
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list keeps one timer for the life of the component, and the cleanup stops
  // it on unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** A bingo game: the players, then the setup, the play or the done screen. */
export function BingoView({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  // Held here rather than in _Setup, so the arrangement does not depend on that screen staying
  // mounted. emptyDraft is passed uncalled, and React runs it for the first render only.
  const [draft, setDraft] = useState<Draft>(emptyDraft);
  // Numbers this viewer has ticked. They are plain component state, so they are gone after an
  // unmount.
  const [ticks, setTicks] = useState<ReadonlySet<number>>(new Set());
  const now = useSecondClock();
  const snackNow = useSnackNow();
  useBingoSounds(state, ctx.me);
  // The clock is read at the moment of the press, because the `now` above can be about a second
  // old. The time is written after the spread, so it replaces any `now` already in the move.
  const send = (move: Move) => void ctx.act({ ...move, now: Date.now() });
  const setup = state.phase === 'setup';

  // Lets a number be ticked only once it is called, so the lit letters and the amber button cannot
  // count a number nobody has called. A refused tap changes nothing and makes no sound.
  const tick = (n: number) => {
    if (!_called(state).includes(n)) {
      snackNow(`${n} has not been called yet`, 900);
      return;
    }
    void Fx.tap();
    setTicks((t) => {
      // The change is made on a copy, since React skips the redraw when it gets the same Set back.
      const next = new Set(t);
      // delete returns false when n was not in the set, so one call both unticks and tells whether
      // to add: {3} with a tap on 3 becomes {}, and the next tap gives {3} again.
      if (!next.delete(n)) next.add(n);
      return next;
    });
  };

  // isFinished is asked before the phase, so a finished game shows its result whatever the phase
  // says. Number(null) would put a 0 on the card sent, but Ready is enabled only when all 25 cells
  // are filled.
  return (
    <Box
      data-testid="bingo-view"
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', width: '100%', maxWidth: 480, mx: 'auto' }}
    >
      <PlayerStrip
        ctx={ctx}
        subtitle={(uid) =>
          setup
            ? Bingo.isReady(state, uid)
              ? 'ready'
              : 'arranging'
            : state.turn === uid && !isFinished(state)
              ? 'calling'
              : ''
        }
      />
      {isFinished(state) ? (
        <_Done ctx={ctx} />
      ) : setup ? (
        <_Setup
          ctx={ctx}
          draft={draft}
          onDraft={setDraft}
          onReady={() => send({ type: 'set', card: draft.cells.map(Number) })}
        />
      ) : (
        <_Play ctx={ctx} now={now} ticks={ticks} onTick={tick} onMove={send} />
      )}
    </Box>
  );
}

function _Title({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{children}</Typography>;
}

const _watching = (
  <Typography sx={{ color: Palette.muted, fontSize: 15 }}>You are watching this one.</Typography>
);

/** Arranging my card, or waiting for the others once it is in. */
export function _Setup({
  ctx,
  draft,
  onDraft,
  onReady,
}: {
  ctx: GameCtx;
  draft: Draft;
  /**
   * Takes the whole next draft, not a change to it; the parent stores it and passes it back down.
   */
  onDraft: (draft: Draft) => void;
  onReady: () => void;
}) {
  const state = ctx.state;
  const players = _players(state);
  const ready = Bingo.isReady(state, ctx.me);
  const readyCount = players.filter((p) => Bingo.isReady(state, p)).length;
  const placed = placedCount(draft);
  // The type guard drops the empty cells and narrows the result to numbers. This set only greys
  // the chips: picking a greyed number moves it to the selected cell.
  const used = new Set(draft.cells.filter((c): c is number => c !== null));
  // Being a player is checked first, so a spectator gets neither grid. Once ready, the card is
  // read from the game state and not from the draft, so it shows even if the draft has been lost.
  // Clearing the board keeps the selection: with cell 7 selected, the next number goes into cell
  // 7, not cell 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <_Title>Arrange your board</_Title>
      <Typography sx={{ color: Palette.muted, fontSize: 15, lineHeight: 1.4 }}>
        {ready
          ? `You are ready. Waiting for the others (${readyCount} of ${players.length}).`
          : 'Tap a square, then tap a number to put there. Use every number from 1 to 25 once. Only you can see your board.'}
      </Typography>
      {!players.includes(ctx.me) ? (
        _watching
      ) : ready ? (
        <_Grid card={_cardOf(state, ctx.me)} called={[]} last={null} live={false} ticks={new Set()} />
      ) : (
        <>
          <_DraftGrid draft={draft} onTap={(i) => onDraft(tapCell(draft, i))} />
          <NumberChips numbers={ALL} used={used} onPick={(n) => onDraft(_place(draft, n))} />
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <Button
              variant="outlined"
              disabled={placed === 0}
              onClick={() => onDraft({ cells: emptyDraft().cells, selected: draft.selected })}
              sx={{ flex: 1, height: 48, borderRadius: '14px' }}
            >
              Clear the board
            </Button>
            <Button
              variant="contained"
              disabled={placed < 25}
              onClick={onReady}
              sx={{ flex: 1, height: 48, borderRadius: '14px' }}
            >
              {placed === 25 ? 'Ready' : `${placed} of 25 placed`}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

/** The last call's ball, springing in when a new number comes. */
function LastBall({ value }: { value: number | null }) {
  // The value is passed along so that a new call starts the spring again. Before the first call
  // the scale is fixed at 1, which shows the placeholder dot at full size.
  const t = useProgress(300, value);
  return (
    <Box
      data-testid="bingo-ball"
      sx={{
        flex: 'none',
        width: 52,
        height: 52,
        borderRadius: '50%',
        bgcolor: BLUE,
        color: Palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AppFont.mono(22, { color: Palette.white, weight: 800 }),
        transform: `scale(${value === null ? 1 : elasticOut(t)})`,
      }}
    >
      {value ?? '·'}
    </Box>
  );
}

/** Calling and ticking: whose turn, the last call, my live card and BINGO, the numbers to call. */
export function _Play({
  ctx,
  now,
  ticks,
  onTick,
  onMove,
}: {
  ctx: GameCtx;
  /**
   * Refreshed by the parent's one-second clock; without it the skip button would have to wait for
   * the next state to appear.
   */
  now: number;
  ticks: ReadonlySet<number>;
  onTick: (n: number) => void;
  onMove: (move: Move) => void;
}) {
  const state = ctx.state;
  const called = _called(state);
  const card = _cardOf(state, ctx.me);
  // The fields of the state are loosely typed, so here and below a missing or wrongly typed one
  // becomes null, which the rest of the screen handles as "none".
  const turn = typeof state.turn === 'string' ? state.turn : null;
  const last = typeof state.last === 'number' ? state.last : null;
  const lastBy = typeof state.lastBy === 'string' ? state.lastBy : null;
  const since = typeof state.turnSince === 'number' ? state.turnSince : null;
  const mine = turn === ctx.me;
  const lines = Bingo.lineCount(card, [...ticks]);
  // A player whose card is not complete is shown the spectator's text instead of a grid.
  const playing = _players(state).includes(ctx.me) && card.length === 25;
  // The limit itself counts as stalled: with since at 1,000,000 the button shows from 1,045,000. A
  // null turn or start time gives false, and so does my own turn.
  const stalled = !mine && turn !== null && since !== null && now - since >= SKIP_AFTER_MS;
  const note = typeof state.note === 'string' ? state.note : null;
  // The BINGO button stays enabled below five lines and sends the same move; its colour and text
  // alone follow the ticks. The caller gets chips for the numbers not yet called, the others up to
  // 12 recent calls. slice makes a copy there, so reverse does not turn round the list inside the
  // state.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: mine ? Palette.ink : Palette.muted }}>
        {mine ? 'Your turn: pick a number to call' : `${ctx.nameOf(turn)} is choosing a number`}
      </Typography>
      {stalled && (
        <Button
          variant="text"
          onClick={() => onMove({ type: 'skip' })}
          sx={{ alignSelf: 'flex-start', px: 0 }}
        >
          {`Skip ${ctx.nameOf(turn)}'s turn`}
        </Button>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <LastBall value={last} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600 }}>
            {last === null ? 'No number yet' : `${ctx.youOr(lastBy)} called ${last}`}
          </Typography>
          {note !== null && <Typography sx={{ fontSize: 13, color: Palette.muted }}>{note}</Typography>}
        </Box>
        <_Letters count={lines} />
      </Box>
      {!playing ? (
        _watching
      ) : (
        <>
          <_Grid card={card} called={called} last={last} live ticks={ticks} onTap={onTick} />
          <Typography sx={{ fontSize: 13.5, color: Palette.muted }}>
            Tap a number on your board once it has been called to tick it.
          </Typography>
          <Button
            variant="contained"
            startIcon={<CampaignRounded />}
            onClick={() => onMove({ type: 'bingo' })}
            sx={{
              height: 52,
              borderRadius: '16px',
              fontSize: 17,
              fontWeight: 800,
              whiteSpace: 'pre',
              ...(lines >= 5
                ? { bgcolor: AMBER, color: Palette.ink, '&:hover': { bgcolor: AMBER } }
                : { bgcolor: BLUE, '&:hover': { bgcolor: BLUE } }),
            }}
          >
            {lines >= 5 ? 'BINGO! Press it now' : `BINGO  (${lines} of 5 lines)`}
          </Button>
        </>
      )}
      {mine ? (
        <>
          <Typography sx={{ fontSize: 14, color: Palette.muted }}>
            Pick the number you want to call. Everyone ticks it.
          </Typography>
          <NumberChips
            numbers={ALL.filter((n) => !called.includes(n))}
            onPick={(n) => onMove({ type: 'call', value: n })}
          />
        </>
      ) : (
        called.length > 0 && (
          <Box data-testid="bingo-recent" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {called
              .slice(-12)
              .reverse()
              .map((n) => (
                <Box
                  key={n}
                  sx={{
                    px: '10px',
                    py: '3px',
                    borderRadius: '12px',
                    bgcolor: Palette.highest,
                    ...AppFont.mono(13, { color: Palette.muted }),
                  }}
                >
                  {n}
                </Box>
              ))}
          </Box>
        )
      )}
    </Box>
  );
}

/** The winner, every player's lines, and my card with what was called. */
export function _Done({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const called = _called(state);
  const winner = typeof state.winner === 'string' ? state.winner : null;
  // Uses the called numbers for everyone, because the state is the one source here that covers all
  // the players. More lines come first and ties keep seat order: lines of 3, 5, 3 in seats 0, 1, 2
  // rank as seats 1, 0, 2. The winner is not lifted to the top, only tinted.
  const rows = _players(state)
    .map((uid, seat) => ({ uid, seat, lines: Bingo.lineCount(_cardOf(state, uid), called) }))
    .sort((a, b) => b.lines - a.lines || a.seat - b.seat);
  const card = _cardOf(state, ctx.me);
  // A spectator's card is an empty list, so the board below the ranking is left out. For a player
  // it is drawn with no ticks, which leaves the called numbers framed blue.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <_Title>{winner === ctx.me ? 'BINGO! You won' : `BINGO! ${ctx.nameOf(winner)} won`}</_Title>
      {rows.map((row, i) => (
        <StandingRow key={row.uid} tint={row.uid === winner ? '#E8F0FF' : undefined}>
          <Typography sx={{ ...AppFont.mono(14, { color: Palette.muted }), width: 18 }}>{i + 1}</Typography>
          <Typography
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: row.uid === ctx.me ? 700 : 500 }}
          >
            {ctx.youOr(row.uid)}
          </Typography>
          <_Letters count={row.lines} />
        </StandingRow>
      ))}
      {card.length === 25 && (
        <>
          <Typography sx={{ fontSize: 16, fontWeight: 700, mt: '6px' }}>Your board</Typography>
          <_Grid card={card} called={called} last={null} live={false} ticks={new Set()} />
        </>
      )}
    </Box>
  );
}
