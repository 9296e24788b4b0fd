/*
 * Ties the charades game together on one phone: works out the player's role from the shared state,
 * shows the matching panel, and turns taps and typed text into game moves. The phase decides the
 * layout, with picking, acting and the final screen each drawing their own parts. Two things are
 * kept locally, both tied to the turn number: the suggestions drawn for the picker and the last
 * turn this phone reported as timed out. A ticker checks the deadline once a second, and the
 * engine's state stays the source for everything else.
 */
import { Box, LinearProgress, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { finite } from '../../num';
import { Random } from '../../random';
import { AppFont, Palette } from '../../theme';
import { useTicker } from '../../widgets/ticker';
import { Charades } from '../engines/charades';
import { roomTitlePool } from '../room_repo';
import { CharadesChat } from './charades_chat';
import { CharadesDone } from './charades_done';
import {
  _kindOf,
  _maybeTimeout,
  charadesTeams,
  membersOf,
  rolesOf,
  type CharadesRoles,
} from './charades_model';
import { ActPanel, LastResult, PickPanel } from './charades_panels';
import type { GameCtx } from './game_ctx';

/**
 * The full length of the countdown bar; it only scales the display, since the end of a turn is
 * judged by the deadline in the state.
 */
const ACT_SECONDS = 60;
const SUGGESTIONS = 4;

/** Four titles of the room's pool, shuffled by the view's own random source. */
function _draw(ctx: GameCtx, random: Random): string[] {
  // The pool is copied first, so shuffling cannot reorder the room's own list. A pool of fewer
  // than four titles simply gives fewer suggestions.
  return random.shuffle([...roomTitlePool(ctx.room)]).slice(0, SUGGESTIONS);
}

/** Team charades on every phone: the teams, the turn, and the panel of my role in it. */
export function CharadesView({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const roles = rolesOf(state, ctx.me);
  const turnNo = finite(state.turnNo) ?? 0;
  // Held in a ref so that one random source serves the view for its whole life and later draws
  // continue its sequence.
  const random = useRef(new Random());
  // The titles are stored with the turn they were drawn for. Turn -1 matches no real turn, so the
  // first pick phase draws a set.
  const [suggestions, setSuggestions] = useState<{ turn: number; titles: string[] }>({
    turn: -1,
    titles: [],
  });
  // A ref, not state: a change needs no new render, and the next tick must see it at once.
  const lastTimeout = useRef<number | undefined>(undefined);

  useTicker(1000, () => {
    if (!_maybeTimeout(state, Date.now(), roles, ctx.isHost, lastTimeout.current)) return;
    // Noted before the move is sent, so a tick that comes while the state still says "act" does
    // not send a second timeout for this turn.
    lastTimeout.current = turnNo;
    void ctx.act({ type: 'timeout', now: Date.now() });
  });

  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // each render, also when the game ends.
  if (state.phase === 'done') return <CharadesDone ctx={ctx} />;

  let titles = suggestions.titles;
  // Draws during render, once for each turn this phone picks in. Storing the turn number makes the
  // condition false on the render that follows, which stops a loop, and the local variable gives
  // this render the new titles too.
  if (state.phase === 'pick' && roles.isPicker && suggestions.turn !== turnNo) {
    titles = _draw(ctx, random.current);
    setSuggestions({ turn: turnNo, titles });
  }
  // Stores the same turn number with the new titles, so the check above does not replace them with
  // yet another draw.
  const _refreshSuggestions = () => setSuggestions({ turn: turnNo, titles: _draw(ctx, random.current) });
  const _pick = (text: string) => {
    const title = text.trim();
    if (title === '') return;
    // A room without a region as text passes null, and the lookup behind _kindOf settles which
    // lists are used.
    const region = typeof ctx.room.region === 'string' ? ctx.room.region : null;
    void ctx.act({ type: 'pick', title, kind: _kindOf(title, region), now: Date.now() });
  };
  // The text arrives already trimmed and not blank, because the guess input sees to that before
  // calling.
  const _sendGuess = (text: string) => void ctx.act({ type: 'guess', text, now: Date.now() });
  const acting = state.phase === 'act';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <_TeamCards ctx={ctx} roles={roles} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '10px' }}>
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 600 }}>
          {`Turn ${turnNo + 1} of ${Charades.totalTurns(state)}`}
        </Typography>
        <Typography sx={{ fontSize: 13, color: Palette.muted }}>
          {ctx.online ? 'Online: hints in chat' : 'In person: act it out'}
        </Typography>
      </Box>
      {acting && <_Countdown deadline={Number(state.deadline)} />}
      {state.phase === 'pick' && (
        <PickPanel
          ctx={ctx}
          roles={roles}
          suggestions={titles}
          onShuffle={_refreshSuggestions}
          onPick={_pick}
        />
      )}
      {acting && <ActPanel ctx={ctx} roles={roles} onGuess={_sendGuess} />}
      {state.phase === 'pick' && state.last !== null && state.last !== undefined && <LastResult ctx={ctx} />}
      {acting && (ctx.online || ctx.isBot(roles.actor)) && <CharadesChat ctx={ctx} roles={roles} />}
    </Box>
  );
}

/** One card per team: its members and score, the acting team's card dark. */
function _TeamCards({ ctx, roles }: { ctx: GameCtx; roles: CharadesRoles }) {
  // Scores are matched to teams by index; a missing one is shown as 0 further down.
  const scores = Array.isArray(ctx.state.scores) ? (ctx.state.scores as unknown[]) : [];
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {charadesTeams(ctx.state).map((team, i) => {
        // Compared by index, not by membership, so the dark card marks the team whose turn it is,
        // while "(you)" marks the reader's own team.
        const acting = i === roles.actingTeam;
        return (
          <Box
            key={i}
            data-testid="charades-team"
            data-acting={acting || undefined}
            sx={{
              flex: '1 0 150px',
              maxWidth: 260,
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '12px 14px',
              borderRadius: '18px',
              boxSizing: 'border-box',
              bgcolor: acting ? Palette.ink : Palette.white,
              color: acting ? Palette.white : Palette.ink,
              border: `1px solid ${acting ? Palette.ink : Palette.outline}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 14, fontWeight: 800, color: 'inherit' }}>
                {`Team ${i + 1}${roles.myTeam === i ? ' (you)' : ''}`}
              </Typography>
              <Typography noWrap sx={{ fontSize: 13, color: 'inherit', opacity: 0.75 }}>
                {membersOf(ctx, team)}
              </Typography>
            </Box>
            <Typography sx={AppFont.mono(26, { weight: 800, color: acting ? Palette.white : Palette.ink })}>
              {finite(scores[i]) ?? 0}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** The turn's time: a bar that empties over the minute, red under 10 s, and the seconds left. */
function _Countdown({ deadline }: { deadline: number }) {
  // Read from the clock at render time, so the value moves on only when the view renders again. It
  // never goes below zero, however late the render is.
  const secondsLeft = Math.max(0, (deadline - Date.now()) / 1000);
  // Capped at 1 for a phone whose clock runs behind: 75 seconds left still gives a full bar. With
  // 45 left, 45 / 60 = 0.75 fills three quarters.
  const fraction = Math.min(1, Math.max(0, secondsLeft / ACT_SECONDS));
  // Uses the exact time while the label rounds up, so 9.2 seconds left reads "10s" and is already
  // red. Rounding up also keeps "0s" back until the time is really gone.
  const urgent = secondsLeft < 10;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <LinearProgress
        variant="determinate"
        value={fraction * 100}
        sx={{
          flex: 1,
          height: 8,
          borderRadius: '4px',
          bgcolor: Palette.highest,
          '& .MuiLinearProgress-bar': { bgcolor: urgent ? Palette.red : Palette.ink, borderRadius: '4px' },
        }}
      />
      <Typography
        data-testid="charades-seconds"
        sx={{
          ...AppFont.mono(15, { weight: 700, color: urgent ? Palette.red : Palette.ink }),
          width: 40,
          textAlign: 'right',
        }}
      >
        {`${Math.ceil(secondsLeft)}s`}
      </Typography>
    </Box>
  );
}
