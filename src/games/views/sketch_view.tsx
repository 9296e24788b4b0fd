import BrushRounded from '@mui/icons-material/BrushRounded';
import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Fx } from '../../services/fx';
import { useTicker } from '../../widgets/ticker';
import type { GameState } from '../engines/engine';
import { sketchState } from '../engines/sketch_state';
import type { GameCtx } from './game_ctx';
import { GameHeader } from './game_header';
import { MUTED, sketchPlayers } from './sketch_cards';
import { DrawPhase, type SketchDesk } from './sketch_draw';
import { DonePhase, LookPhase, ResultPhase, RevealPhase } from './sketch_phases';

/** The draw phase hands in by itself when less than this is left. */
const AUTO_HAND_IN_MS = 1600;

const _freshDesk = (colour = 0, width = 2): SketchDesk => ({
  strokes: [],
  colour,
  width,
  handedIn: false,
  target: null,
});

/** The hand-in failed for a reason the newest state does not explain, so it may be tried again. */
export function _mayRetry(state: GameState, round: unknown, me: string): boolean {
  return state.round === round && state.phase === 'draw' && !(me in sketchState.drawings(state));
}

/** Odd sketch on every phone of the room: the word, the drawing, the gallery, the vote, the result. */
export function SketchView({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const desk = useRef<SketchDesk>(_freshDesk());
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const latest = useRef(state);
  latest.current = state;

  // A new round empties this phone's drawing; a new phase drops the pick and may call for a sound.
  const seen = useRef<GameState | undefined>(undefined);
  const before = seen.current;
  if (before !== state) {
    seen.current = state;
    if (before !== undefined && before.round !== state.round) {
      desk.current = _freshDesk(desk.current.colour, desk.current.width);
    } else if (before !== undefined && before.phase !== state.phase) {
      desk.current.target = null;
    }
  }
  useEffect(() => {
    if (before === undefined || before.phase === state.phase) return;
    if (state.phase === 'draw' || state.phase === 'vote') void Fx.yourTurn();
    if (state.phase === 'done' && state.winner === ctx.me) void Fx.fanfare();
  }, [before, state, ctx.me]);

  const playing = sketchPlayers(state).includes(ctx.me);

  const _handIn = async () => {
    const mine = desk.current;
    if (mine.handedIn) return;
    mine.handedIn = true;
    const round = state.round;
    redraw();
    const written = await ctx.act({ type: 'submit', strokes: mine.strokes.map((s) => s.wire) });
    // A clash with another device's write is no reason to lose the drawing: try again later.
    if (!written && desk.current === mine && _mayRetry(latest.current, round, ctx.me)) {
      mine.handedIn = false;
      redraw();
    }
  };

  useTicker(400, () => {
    const now = Date.now();
    const s = latest.current;
    if (s.phase !== 'draw' || desk.current.handedIn || !playing) return;
    if (ctx.me in sketchState.drawings(s)) return;
    if (Number(s.deadline) - now < AUTO_HAND_IN_MS) void _handIn();
  });

  const phase = String(state.phase);
  const body =
    phase === 'reveal' ? (
      <RevealPhase ctx={ctx} />
    ) : phase === 'draw' ? (
      <DrawPhase ctx={ctx} desk={desk.current} onChange={redraw} onHandIn={() => void _handIn()} />
    ) : phase === 'gallery' || phase === 'vote' ? (
      <LookPhase
        ctx={ctx}
        target={desk.current.target}
        onPick={(id) => {
          desk.current.target = id;
          redraw();
        }}
      />
    ) : phase === 'result' ? (
      <ResultPhase ctx={ctx} />
    ) : (
      <DonePhase ctx={ctx} />
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <GameHeader
        icon={<BrushRounded sx={{ fontSize: 24, color: '#8B5CF6' }} />}
        title="ZUD ORAVOZ"
        badge={phase === 'done' ? undefined : `ROUND ${String(state.round)}/${String(state.rounds)}`}
        badgeTestId="sketch-round"
      />
      {!playing && <Typography sx={{ color: MUTED }}>You are watching this game.</Typography>}
      {body}
    </Box>
  );
}
