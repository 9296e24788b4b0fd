/*
 * Holds the panels a player sees while a title is being picked and while it is acted out, plus the
 * line that reports how the previous turn ended. Each phase panel tests the player's role in turn
 * and returns at the first match, with a closing branch for people who have no part in the turn.
 * Typed text passes through one shared input that trims it and drops blanks before calling back,
 * and the parent view turns those callbacks into game moves. Giving up is the exception, sent
 * straight from the actor's panel.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { finite } from '../../num';
import { Palette } from '../../theme';
import { DarkCard } from '../../widgets/dark_card';
import { Panel } from '../../widgets/common';
import { onEnterKey } from '../../widgets/keys';
import type { GameCtx } from './game_ctx';
import type { CharadesRoles } from './charades_model';

/**
 * Exported because the final screen marks solved turns in the same green.
 */
export const SOLVED_GREEN = '#1BA672';

function _Headline({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 19, fontWeight: 800, lineHeight: 1.25 }}>{children}</Typography>;
}

function _Line({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ mt: '6px', fontSize: 14.5, lineHeight: 1.45, color: Palette.muted }}>
      {children}
    </Typography>
  );
}

/** A one-line input with its button; the keyboard's submit sends the text too. */
function SendLine({
  placeholder,
  button,
  onSend,
  testId,
}: {
  placeholder: string;
  button: string;
  onSend: (text: string) => void;
  testId: string;
}) {
  const [text, setText] = useState('');
  // Runs for both the button and the Enter key. Text of spaces alone is ignored and left in the
  // field; "  Up " clears the field and passes on "Up". The field is cleared at once, without
  // waiting for the move to be accepted.
  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    setText('');
    onSend(trimmed);
  };
  return (
    <Box sx={{ mt: '12px', alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <TextField
        value={text}
        placeholder={placeholder}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={onEnterKey(send)}
        slotProps={{ htmlInput: { enterKeyHint: 'send', autoComplete: 'off', 'data-testid': testId } }}
      />
      <Button variant="contained" onClick={send}>
        {button}
      </Button>
    </Box>
  );
}

/**
 * Chooses what to show while the title is still open. The picker gets suggestions, a shuffle
 * button and a free text line; the acting pair is told to wait; everyone else reads who does what.
 * The suggestions come from the parent, which must keep them steady between renders, or the chips
 * would change under the picker's finger.
 */
export function PickPanel({
  ctx,
  roles,
  suggestions,
  onShuffle,
  onPick,
}: {
  ctx: GameCtx;
  roles: CharadesRoles;
  suggestions: readonly string[];
  onShuffle: () => void;
  /**
   * Receives a tapped suggestion or a typed title alike, so both take the same route into the
   * game.
   */
  onPick: (title: string) => void;
}) {
  const actor = ctx.nameOf(roles.actor);
  const guesser = ctx.nameOf(roles.guesser);
  const picker = ctx.nameOf(roles.picker);
  if (roles.isPicker) {
    return (
      <Panel>
        <_Headline>{`Pick a title for ${actor}`}</_Headline>
        <_Line>{`${guesser} will have to guess it. Only ${actor} will see it.`}</_Line>
        <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {suggestions.map((title) => (
            <Chip
              key={title}
              data-testid="charades-suggestion"
              label={title}
              onClick={() => onPick(title)}
              sx={{ maxWidth: '100%' }}
            />
          ))}
        </Box>
        <Box sx={{ mt: '6px', ml: '-8px' }}>
          <Button startIcon={<RefreshRounded />} onClick={onShuffle}>
            Shuffle
          </Button>
        </Box>
        <SendLine
          placeholder="Or type your own movie or song"
          button="Send title"
          onSend={onPick}
          testId="charades-title-input"
        />
      </Panel>
    );
  }
  // Neither of these two is shown a title here, not even the actor, who sees it once the act phase
  // begins.
  if (roles.isActor || roles.isGuesser) {
    return (
      <Panel>
        <_Headline>Hold on</_Headline>
        <_Line>{`${picker} from the other team is choosing the title. Do not look at their screen.`}</_Line>
      </Panel>
    );
  }
  // Reached by the remaining team members and by people who are in no team.
  return (
    <Panel>
      <_Headline>Next up</_Headline>
      <_Line>{`${actor} acts, ${guesser} guesses. ${picker} is picking the title.`}</_Line>
    </Panel>
  );
}

/**
 * Chooses what to show while the clock runs. The title is drawn for the actor and the picker only;
 * the guesser and the onlookers get the kind, movie or song. The wording also depends on
 * ctx.online, because hints travel through the chat in an online room and are acted out in person
 * otherwise.
 */
export function ActPanel({
  ctx,
  roles,
  onGuess,
}: {
  ctx: GameCtx;
  roles: CharadesRoles;
  onGuess: (text: string) => void;
}) {
  const state = ctx.state;
  const online = ctx.online;
  const actor = ctx.nameOf(roles.actor);
  const guesser = ctx.nameOf(roles.guesser);
  // Any value other than "song", a missing one included, reads as a movie, so the sentences below
  // have a word to use in every case.
  const kind = state.titleKind === 'song' ? 'song' : 'movie';
  const title = String(state.title ?? '');
  // The roles are tested in a fixed order and the first match wins, so a player holding two roles
  // would see the actor's panel before the guesser's, and the guesser's before the picker's.
  if (roles.isActor) {
    return (
      <DarkCard>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: alpha(Palette.white, 0.65) }}>
          You are acting
        </Typography>
        <Typography
          data-testid="charades-title"
          sx={{
            mt: '4px',
            fontSize: 28,
            fontWeight: 900,
            lineHeight: 1.15,
            color: Palette.white,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Typography>
        <Typography sx={{ mt: '8px', fontSize: 14.5, lineHeight: 1.45, color: alpha(Palette.white, 0.8) }}>
          {online
            ? `Give hints in the chat below. Do not type the title. ${guesser} is guessing.`
            : `Act it out for ${guesser}. No talking. They type the guess on their phone.`}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => void ctx.act({ type: 'skip' })}
          sx={{
            mt: '14px',
            color: Palette.white,
            borderColor: alpha(Palette.white, 0.5),
            '&:hover': { borderColor: Palette.white },
          }}
        >
          Give up this one
        </Button>
      </DarkCard>
    );
  }
  if (roles.isGuesser) {
    // The count of wrong guesses comes from the shared state, not from this input, so it survives
    // a reload. Zero or a missing count hides the line.
    const wrong = finite(state.wrong) ?? 0;
    return (
      <Panel>
        <_Headline>{`Guess the ${kind}`}</_Headline>
        <_Line>
          {online
            ? `Read ${actor}'s hints in the chat. Rivals can chat too, so be careful.`
            : `Watch ${actor} act, then type your guess.`}
        </_Line>
        <SendLine placeholder="Your guess" button="Guess" onSend={onGuess} testId="charades-guess-input" />
        {wrong > 0 && <_Line>{`${wrong} wrong so far`}</_Line>}
      </Panel>
    );
  }
  if (roles.isPicker) {
    return (
      <Panel>
        <_Headline>{`You picked: ${title}`}</_Headline>
        <_Line>
          {online
            ? `Rivals can add decoy lines to the chat. ${guesser} will not know whose hint is real.`
            : `Keep quiet while ${actor} acts.`}
        </_Line>
      </Panel>
    );
  }
  return (
    <Panel>
      <_Headline>{`${actor} is acting`}</_Headline>
      <_Line>{`${guesser} is guessing a ${kind}.`}</_Line>
    </Panel>
  );
}

/**
 * The shape read from state.last. Its fields are optional because the value is cast, not checked;
 * guesser matters just for a solved turn and reason for an unsolved one.
 */
interface LastTurn {
  team?: number;
  title?: string;
  solved?: boolean;
  reason?: string;
  guesser?: string;
}

/**
 * Words the outcome of a turn as one sentence, apart from the component so that it can be checked
 * without rendering.
 */
export function lastResultText(ctx: GameCtx, last: LastTurn): string {
  const title = `"${String(last.title ?? '')}"`;
  // A solved turn is worded first and its reason is not looked at. For the rest, "skipped" has its
  // own text and any other reason, or none, reads as time running out.
  const outcome = last.solved
    ? `${ctx.youOr(last.guesser)} guessed ${title}`
    : last.reason === 'skipped'
      ? `Skipped. It was ${title}`
      : `Time ran out. It was ${title}`;
  // Teams are stored from 0 and shown from 1: team 1, title Up, reason "skipped" gives Team 2:
  // Skipped. It was "Up".
  return `Team ${(finite(last.team) ?? 0) + 1}: ${outcome}`;
}

/**
 * Reads state.last without a null check, so the caller must render it only when a last turn
 * exists, as the charades view does.
 */
export function LastResult({ ctx }: { ctx: GameCtx }) {
  const last = ctx.state.last as LastTurn;
  return (
    <Box
      data-testid="charades-last"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px 14px',
        borderRadius: '16px',
        bgcolor: Palette.soft,
      }}
    >
      {last.solved ? (
        <CheckCircleRounded sx={{ color: SOLVED_GREEN, fontSize: 22 }} />
      ) : (
        <CancelRounded sx={{ color: Palette.muted, fontSize: 22 }} />
      )}
      <Typography sx={{ fontSize: 14.5, lineHeight: 1.4 }}>{lastResultText(ctx, last)}</Typography>
    </Box>
  );
}
