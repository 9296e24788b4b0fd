/*
 * Draws the phases around the drawing itself: showing the word, looking at the drawings, voting,
 * the round's result and the final standings. The components hold no state and read what they show
 * from `ctx.state` on each render. The pick in the vote belongs to the parent, which passes it in
 * as `target` and hears of taps through `onPick`; the vote itself goes out through `ctx.act`. The
 * small helpers at the top give fallbacks for a missing deadline, theme or drawing, and the draw
 * screen borrows several of them.
 */
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DarkCard } from '../../widgets/dark_card';
import { ScaleDown } from '../../widgets/scale_down';
import { sketchState, type Stroke } from '../engines/sketch_state';
import type { GameCtx } from './game_ctx';
import { secondsLeft } from './seconds_left';
import {
  VIOLET,
  _Board,
  _colorOf,
  _Count,
  _DrawingCard,
  _Pill,
  _Timer,
  _ToolButton,
  sketchPlayers,
} from './sketch_cards';

export const DARK = '#14142B';

/**
 * Reads the system clock at the moment of the call, so a screen has to render again for its figure
 * to move. A deadline 2400 ms ahead gives 3, since part seconds round up.
 */
export const _secs = (ctx: GameCtx) => secondsLeft(ctx.state.deadline, Date.now());
/**
 * A theme of null or undefined becomes an empty string, which the screens test for to leave the
 * theme out.
 */
export const _theme = (ctx: GameCtx) => String(ctx.state.theme ?? '').toUpperCase();
/**
 * A player without a drawing gets an empty list, which the card shows as "No drawing".
 */
const _strokesOf = (ctx: GameCtx, id: string): Stroke[] => sketchState.drawings(ctx.state)[id]?.strokes ?? [];

/** A word in large type on one line, shrunk when it is too long. */
export function _Word({ word, colour }: { word: string; colour: string }) {
  return (
    <ScaleDown align="start">
      <span
        data-testid="sketch-word"
        style={{ fontSize: 34, fontWeight: 900, color: colour, lineHeight: 1.15 }}
      >
        {word}
      </span>
    </ScaleDown>
  );
}

export const _label = { fontSize: 11, fontWeight: 800, letterSpacing: 1.4 } as const;

/**
 * Shows the player's own word before drawing starts, with the theme as a chip above it when there
 * is one, and the seconds left until the phase deadline.
 */
export function RevealPhase({ ctx }: { ctx: GameCtx }) {
  const theme = _theme(ctx);
  return (
    <DarkCard>
      {theme !== '' && (
        <Box
          sx={{
            display: 'inline-block',
            mb: '12px',
            px: '10px',
            py: '4px',
            borderRadius: '10px',
            bgcolor: alpha('#FFFFFF', 0.12),
          }}
        >
          <Typography sx={{ ..._label, color: '#FFFFFF' }}>{`THEME: ${theme}`}</Typography>
        </Box>
      )}
      <Typography sx={{ ..._label, color: alpha('#FFFFFF', 0.6) }}>YOUR WORD</Typography>
      <_Word word={sketchState.wordOf(ctx.state, ctx.me)} colour="#FFFFFF" />
      <Typography sx={{ mt: '10px', fontSize: 14, lineHeight: 1.45, color: alpha('#FFFFFF', 0.75) }}>
        Most of the table has this same word. One player has a different one, and nobody knows who, maybe not
        even you. You get one minute to draw it.
      </Typography>
      <Box sx={{ mt: '12px' }}>
        <_Timer seconds={_secs(ctx)} />
      </Box>
    </DarkCard>
  );
}

/** Two drawing cards a row, 12 apart. */
function _Cards({ children }: { children: ReactNode }) {
  // The minimum of 0 lets a column become narrower than its content. With a plain 1fr a long name,
  // which doesn't wrap, would widen its column instead of being cut off with an ellipsis.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
      {children}
    </Box>
  );
}

/** The gallery and the vote: every drawing, and in the vote the pick and the button. */
export function LookPhase({
  ctx,
  target,
  onPick,
}: {
  ctx: GameCtx;
  /**
   * The current pick, not yet a vote; null keeps the button disabled.
   */
  target: string | null;
  onPick: (id: string) => void;
}) {
  const state = ctx.state;
  // Any phase other than 'vote' is shown as the gallery, where no card can be tapped.
  const voting = state.phase === 'vote';
  const votes = sketchState.votes(state);
  const myVote = votes[ctx.me];
  const voted = myVote !== undefined;
  const players = sketchPlayers(state);
  const secs = _secs(ctx);
  // The null check repeats the button's disabled state and also narrows the type for the action.
  // The call isn't awaited: the screen switches to "Vote locked in" when `votes` holds my entry,
  // not when the button is pressed.
  const vote = () => {
    if (target !== null) void ctx.act({ type: 'vote', target });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DarkCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ..._label, color: alpha('#FFFFFF', 0.6) }}>
              {voting ? 'WHO DREW THE ODD ONE?' : 'LOOK AT THE DRAWINGS'}
            </Typography>
            <Typography sx={{ mt: '4px', fontSize: 16, fontWeight: 700, color: '#FFFFFF' }}>
              {!voting
                ? 'Who drew something different? Talk it over.'
                : voted
                  ? 'Vote locked in'
                  : 'Tap a drawing, then vote'}
            </Typography>
            <Typography noWrap sx={{ mt: '4px', fontSize: 13, color: alpha('#FFFFFF', 0.7) }}>
              {`Your word was ${sketchState.wordOf(state, ctx.me)}`}
            </Typography>
          </Box>
          <_Count seconds={secs} fraction={secs / (voting ? 30 : 35)} dark />
        </Box>
      </DarkCard>
      <_Cards>
        {players.map((id) => (
          <_DrawingCard
            key={id}
            name={ctx.youOr(id)}
            colour={_colorOf(state, id)}
            strokes={_strokesOf(ctx, id)}
            selected={voting && (target === id || myVote === id)}
            dimmed={voting && id === ctx.me}
            locked={voting && voted}
            onTap={voting && !voted && id !== ctx.me ? () => onPick(id) : undefined}
          />
        ))}
      </_Cards>
      {voting && (
        <Button
          variant="contained"
          disabled={voted || target === null}
          onClick={vote}
          sx={{ height: 54, bgcolor: VIOLET, '&:hover': { bgcolor: '#7A4BE6' } }}
        >
          {voted
            ? `Voted. ${Object.keys(votes).length}/${players.length} are in`
            : target === null
              ? 'Pick a drawing'
              : `Vote for ${ctx.nameOf(target)}`}
        </Button>
      )}
    </Box>
  );
}

/**
 * The shape the result screen expects. The cast there checks nothing at run time, so the fields
 * are optional and each one is read with a fallback.
 */
interface SketchResult {
  /**
   * The id of the player who had the different word, not their name.
   */
  odd?: string;
  /**
   * The word the rest of the table had.
   */
  same?: string;
  oddWord?: string;
  caught?: boolean;
  /**
   * Votes received, by the id of the player who drew.
   */
  counts?: Record<string, number>;
  /**
   * Points won in this round, by player id; the totals on the board come from
   * `sketchState.scores`.
   */
  gained?: Record<string, number>;
}

/** A result card's footer: the votes a drawing got and, when any, the points it gained. */
export function _resultFooter(votes: number, gained: number): string {
  // Three spaces separate the parts, and the card's `pre` white space keeps them from collapsing.
  // 3 votes and 2 points give "3 votes   +2"; 1 vote and no points give "1 vote" with just the
  // spaces after it.
  return `${votes} ${votes === 1 ? 'vote' : 'votes'}   ${gained >= 1 ? `+${gained}` : ''}`;
}

export function ResultPhase({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const result = (state.result ?? {}) as SketchResult;
  const odd = String(result.odd ?? '');
  const caught = result.caught === true;
  // Seen from this player's side: a catch is good for everyone but the odd one, an escape is good
  // for the odd one alone. It sets the banner to green or red.
  const good = caught ? ctx.me !== odd : ctx.me === odd;
  // Round 3 of 3 is the last. If either value is missing, `Number` gives NaN, the comparison is
  // false and the banner says "Next round in".
  const last = Number(state.round) >= Number(state.rounds);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        data-testid="sketch-outcome"
        data-good={good}
        sx={{ borderRadius: '22px', p: '18px', color: '#FFFFFF', bgcolor: good ? '#1BA672' : '#E5484D' }}
      >
        <Typography sx={{ fontSize: 20, fontWeight: 900, color: '#FFFFFF' }}>
          {caught ? 'The odd one was caught' : 'The odd one got away'}
        </Typography>
        <Typography sx={{ mt: '6px', fontSize: 14, lineHeight: 1.45, color: '#FFFFFF' }}>
          {`${ctx.youOr(odd)} had ${String(result.oddWord ?? '')}. Everyone else had ${String(result.same ?? '')}.`}
        </Typography>
        <Typography sx={{ mt: '6px', fontSize: 13, color: alpha('#FFFFFF', 0.8) }}>
          {`${last ? 'Final scores in ' : 'Next round in '}${_secs(ctx)} s`}
        </Typography>
      </Box>
      <_Cards>
        {sketchPlayers(state).map((id) => (
          <_DrawingCard
            key={id}
            name={ctx.youOr(id)}
            colour={_colorOf(state, id)}
            strokes={_strokesOf(ctx, id)}
            selected={id === odd}
            tag={id === odd ? `ODD · ${String(result.oddWord ?? '')}` : undefined}
            footer={_resultFooter(Number(result.counts?.[id] ?? 0), Number(result.gained?.[id] ?? 0))}
          />
        ))}
      </_Cards>
      <_Board ctx={ctx} scores={sketchState.scores(state)} />
    </Box>
  );
}

/**
 * Shows the final title above the same score board as after a round. The winner is taken from the
 * state rather than worked out from the scores, and null or undefined there reads as a tie.
 */
export function DonePhase({ ctx }: { ctx: GameCtx }) {
  const winner = ctx.state.winner;
  const title =
    winner === null || winner === undefined
      ? 'A tie at the top'
      : `${ctx.youOr(String(winner))} ${winner === ctx.me ? 'win' : 'wins'} Zud Oravoz`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DarkCard>
        <EmojiEventsRounded sx={{ fontSize: 36, color: '#FFC857' }} />
        <Typography sx={{ mt: '6px', fontSize: 22, fontWeight: 900, color: '#FFFFFF' }}>{title}</Typography>
        <Typography sx={{ mt: '8px', fontSize: 14, lineHeight: 1.45, color: alpha('#FFFFFF', 0.75) }}>
          Three rounds, three different odd ones out. Points are for good guesses, for catching the odd one,
          and for getting away with it.
        </Typography>
      </DarkCard>
      <_Board ctx={ctx} scores={sketchState.scores(ctx.state)} />
    </Box>
  );
}
