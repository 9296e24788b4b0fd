import CasinoRounded from '@mui/icons-material/CasinoRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Row } from '../../data/models';
import type { AsyncValue } from '../../data/provider_kit';
import {
  nightRepoProvider,
  playersProvider,
  ratingsProvider,
  roundsProvider,
  scoresProvider,
} from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { finite } from '../../num';
import { Fx } from '../../services/fx';
import { Palette } from '../../theme';
import {
  fmtPts,
  guard,
  mineOf,
  modeBlurbs,
  modeColor,
  modeName,
  modeValue,
  roundsPerGame,
  tableGames,
  totalsByUser,
  rowText,
} from '../../util';
import { ModeIcon } from '../../util/mode_icons';
import { useGuardContext } from '../../util/snackbar';
import { cssColor, type Colour } from '../../widgets/colors';
import { EmptyState, NightBoard, Panel, Pill } from '../../widgets/common';
import { useDialogs, type Dialogs } from '../../widgets/dialogs';
import { Confetti } from '../../widgets/fun';
import { FitText } from '../../widgets/fit_text';
import { onColourText, OptionState, OptionTile, QuestionText } from '../../widgets/ui';
import { _BluffPlayer } from './bluff_player';
import { GameResultCard } from './game_result_card';
import { HostControls } from './host_controls';
import { CelebPlayer, ClosestPlayer, LikelyPlayer } from './player_more';
import { AnswerField, letterOf, RoundLine } from './round_parts';
import { useMyAnswer, useMyRoundPoints } from './round_mine';
import { RoundTimer, TimedHints } from './round_timer';
import { GameRound } from '../../games/night_game';
import { HowToButton } from '../../games/how_to_play';
import { GAMES_PER_NIGHT } from './night_rules';
import { isRevealed, listOf, modeOf, promptOf, textsOf } from './round_rows';

export interface PlayerLiveProps {
  night: Row;
  /** True only for the host's own view, which carries the host's controls on top. */
  host: boolean;
}

/**
 * The live step of a night on every phone: the running round, my points, the game's progress,
 * what comes next between games and the scoreboard. Someone not yet in the night is offered to
 * jump in with a nickname.
 */
export function PlayerLive({ night, host }: PlayerLiveProps) {
  const me = useWatch(nightRepoProvider).uid;
  const players = listOf(useWatch(playersProvider(String(night.id))));
  if (!players.some((p) => p.user_id === me)) return <JumpIn night={night} />;
  return <PlayerView night={night} host={host} me={me} />;
}

/** Opens the nickname dialog: the trimmed nickname, or nothing when it is dismissed. */
export function _askNick(dialogs: Dialogs): Promise<string | undefined> {
  return dialogs.show<string>((close) => <NickDialog onJoin={(nick) => close(nick.trim())} />);
}

function NickDialog({ onJoin }: { onJoin(nick: string): void }) {
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle>Pick a nickname</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          placeholder="Nickname"
          value={text}
          onChange={(e) => setText(e.target.value)}
          sx={{ mt: '4px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" disableElevation onClick={() => onJoin(text)}>
          Join
        </Button>
      </DialogActions>
    </>
  );
}

function JumpIn({ night }: { night: Row }) {
  const repo = useWatch(nightRepoProvider);
  const dialogs = useDialogs();
  const ctx = useGuardContext();
  const jumpIn = async () => {
    const nick = await _askNick(dialogs);
    if (nick === undefined || !ctx.mounted()) return;
    await guard(ctx, () => repo.joinNight(rowText(night, 'room_code') ?? '', nick));
  };
  return (
    <Box sx={{ py: '48px', px: '16px' }}>
      <EmptyState
        icon={SportsEsportsRounded}
        title="The night already started"
        text="Jump in and play the next round."
        button={
          <Button variant="contained" disableElevation size="large" onClick={jumpIn} sx={{ mt: '8px' }}>
            Jump in
          </Button>
        }
      />
    </Box>
  );
}

/**
 * Calls `onChange` with the previous and the new value each time the value changes after the
 * first: a value seen on arrival plays nothing, and React's second effect run sees it unchanged.
 */
function useOnChange<T>(value: T, onChange: (previous: T, next: T) => void): void {
  const seen = useRef<{ value: T } | undefined>(undefined);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const previous = seen.current;
    seen.current = { value };
    if (previous !== undefined && previous.value !== value) latest.current(previous.value, value);
  }, [value]);
}

const _lastOf = (value: AsyncValue<Row[]>): Row | undefined => listOf(value).at(-1);

/** The reveal sound when the same last round turns "revealed"; nothing for a round that opens. */
function _revealed(previous: AsyncValue<Row[]>, next: AsyncValue<Row[]>): boolean {
  const before = _lastOf(previous);
  const after = _lastOf(next);
  return (
    before !== undefined &&
    after !== undefined &&
    before.id === after.id &&
    !isRevealed(before) &&
    isRevealed(after)
  );
}

/** Whether my night total rose strictly from one scores value to the next (never on the first list). */
function _totalRose(previous: AsyncValue<Row[]>, next: AsyncValue<Row[]>, me: string): boolean {
  if (previous.status !== 'data') return false;
  const before = totalsByUser(previous.data).get(me) ?? 0;
  const after = totalsByUser(listOf(next)).get(me) ?? 0;
  return after > before;
}

function PlayerView({ night, host, me }: PlayerLiveProps & { me: string }) {
  const nightId = String(night.id);
  const roundsValue = useWatch(roundsProvider(nightId));
  const scoresValue = useWatch(scoresProvider(nightId));
  const [confetti, setConfetti] = useState(0);

  useOnChange(roundsValue, (previous, next) => {
    if (_revealed(previous, next)) void Fx.reveal();
  });
  useOnChange(scoresValue, (previous, next) => {
    if (!_totalRose(previous, next, me)) return;
    void Fx.correct();
    setConfetti((c) => c + 1);
  });

  const rounds = listOf(roundsValue);
  const last = rounds.at(-1);
  const live = night.game_live === true;
  const gamesDone = finite(night.games_done) ?? 0;
  const shown = last !== undefined && (live || !isRevealed(last)) ? last : undefined;
  const mode = shown !== undefined ? modeOf(night, shown) : (rowText(night, 'mode') ?? '');
  const tableGame = tableGames.has(mode);
  const perGame = modeValue(roundsPerGame, mode, 1);
  const played = rounds.filter((r) => r.game_no === night.game_no).length;
  const myTotal = totalsByUser(listOf(scoresValue)).get(me) ?? 0;

  const header = !live
    ? `Game ${gamesDone + 1} of ${GAMES_PER_NIGHT}`
    : tableGame
      ? `${modeName(mode)}  ·  Game ${rowText(night, 'game_no') ?? ''} of ${GAMES_PER_NIGHT}`
      : `${modeName(mode)}  ·  Round ${played} of ${perGame}`;

  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: '32px' }}>
        {host && <HostControls night={night} rounds={rounds} />}
        {!live && gamesDone > 0 && night.game_no === gamesDone && (
          <GameResultCard nightId={nightId} gameNo={gamesDone} me={me} />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '4px' }}>
          <Typography
            data-testid="live-header"
            sx={{ flex: 1, minWidth: 0, color: Palette.muted, fontWeight: 600, whiteSpace: 'pre' }}
            noWrap
          >
            {header}
          </Typography>
          <Pill text={`${fmtPts(myTotal)} pts`} color={0xff1ba672} />
        </Box>
        {live && !tableGame && played > 0 && (
          <LinearProgress
            data-testid="game-progress"
            aria-label="Rounds played"
            variant="determinate"
            value={Math.min(1, played / perGame) * 100}
            sx={{
              mt: '10px',
              height: 4,
              borderRadius: 2,
              backgroundColor: Palette.outline,
              '& .MuiLinearProgress-bar': { backgroundColor: Palette.orange, borderRadius: 2 },
            }}
          />
        )}
        <Box sx={{ mt: '16px' }}>
          {shown !== undefined ? (
            <>
              {!isRevealed(shown) && <RoundTimer round={shown} />}
              <RoundPlayer key={String(shown.id)} night={night} round={shown} />
              {isRevealed(shown) && live && !tableGame && <RoundLine text="Next round coming up" />}
            </>
          ) : (
            !host && <NextUp night={night} first={gamesDone === 0} />
          )}
        </Box>
        <Scoreboard nightId={nightId} me={me} />
      </Box>
      <Confetti trigger={confetti} count={90} />
    </Box>
  );
}

function Scoreboard({ nightId, me }: { nightId: string; me: string }) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      sx={{
        mt: '24px',
        borderRadius: '20px !important',
        border: `1px solid ${Palette.outline}`,
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Typography sx={{ fontWeight: 700 }}>Scoreboard</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <NightBoard nightId={nightId} me={me} />
      </AccordionDetails>
    </Accordion>
  );
}

/** Between games: the game the wheel chose, or that the host is about to spin. */
export function NextUp({ night, first }: { night: Row; first: boolean }) {
  const spun = night.spun === true;
  const mode = rowText(night, 'mode') ?? '';
  const next = `Game ${(finite(night.games_done) ?? 0) + 1} of ${GAMES_PER_NIGHT}`;
  const title = spun ? `${next}: ${modeName(mode)}` : first ? 'Get ready' : `${next} is next`;
  return (
    <Panel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          data-testid="next-up-badge"
          sx={{
            width: 52,
            height: 52,
            flex: '0 0 52px',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: spun ? cssColor(modeColor(mode)) : Palette.highest,
          }}
        >
          {spun ? (
            <ModeIcon mode={mode} sx={{ fontSize: 28, color: Palette.white }} />
          ) : (
            <CasinoRounded sx={{ fontSize: 28, color: Palette.muted }} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 800, lineHeight: 1.2 }}>{title}</Typography>
          <Typography sx={{ mt: '4px', color: Palette.muted, fontSize: 14.5, lineHeight: 1.4 }}>
            {spun
              ? `${modeValue(modeBlurbs, mode, '')} The host is setting it up.`
              : 'The host spins the wheel to pick the game.'}
          </Typography>
        </Box>
      </Box>
      {spun && <HowToButton mode={mode} />}
    </Panel>
  );
}

// ---- Round players ----

export interface RoundPlayerProps {
  night: Row;
  round: Row;
}

/** The player of the shown round's kind. */
export function RoundPlayer({ night, round }: RoundPlayerProps) {
  const mode = modeOf(night, round);
  if (mode === 'guess_movie' || mode === 'guess_song') return <_GuessPlayer night={night} round={round} />;
  if (mode === 'bluff') return <_BluffPlayer night={night} round={round} />;
  if (mode === 'quiz') return <_QuizPlayer night={night} round={round} />;
  if (mode === 'likely') return <LikelyPlayer night={night} round={round} />;
  if (mode === 'closest') return <ClosestPlayer night={night} round={round} />;
  if (mode === 'celeb') return <CelebPlayer night={night} round={round} />;
  if (tableGames.has(mode)) return <GameRound night={night} round={round} />;
  return <_RatePlayer night={night} round={round} />;
}

/** A full-width coloured card with two soft discs behind its centred content. */
export function ClueCard({
  color,
  height,
  children,
}: {
  color: Colour;
  height: number;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid="clue-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height,
        borderRadius: '28px',
        backgroundColor: cssColor(color),
        // A column, so the content gets the card's whole fixed height to fit into.
        display: 'flex',
        flexDirection: 'column',
        mb: '8px',
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <Box sx={_disc(150, alpha(Palette.white, 0.18), { left: -45, top: -50 })} />
        <Box sx={_disc(170, alpha('#000000', 0.1), { right: -50, bottom: -60 })} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          flex: '1 1 auto',
          minHeight: 0,
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...onColourText,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function _disc(diameter: number, color: string, at: Record<string, number>) {
  return {
    position: 'absolute',
    width: diameter,
    height: diameter,
    borderRadius: '50%',
    backgroundColor: color,
    ...at,
  } as const;
}

export const _GuessPlayer = function GuessPlayer({ night, round }: RoundPlayerProps) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const roundId = String(round.id);
  const mode = modeOf(night, round);
  const prompt = promptOf(round);
  const mine = useMyAnswer(roundId);
  const points = useMyRoundPoints(String(night.id), round.id);
  const [text, setText] = useState('');

  const send = async () => {
    const guess = text.trim();
    if (guess === '') return;
    if (await guard(ctx, () => repo.submitGuess(roundId, guess))) {
      void Fx.tap();
      setText('');
    }
  };

  return (
    <Box>
      <ClueCard color={modeColor(mode)} height={190}>
        <FitText text={rowText(prompt, 'clue') ?? ''} size={34} sx={{ fontWeight: 800, lineHeight: 1.2 }} />
      </ClueCard>
      {isRevealed(round) ? (
        <>
          <OptionTile
            letter="="
            text={rowText(round, 'revealed_answer') ?? ''}
            state={OptionState.correct}
            subtitle={points > 0 ? `You got it. +${fmtPts(points)}` : 'The answer'}
          />
          {mine !== undefined && points === 0 && <RoundLine text={`You said: ${mine}`} />}
        </>
      ) : (
        <>
          <TimedHints
            round={round}
            hints={textsOf(prompt, 'hints')}
            pattern={rowText(prompt, 'pattern') ?? ''}
            fractions={[0.3, 0.55, 0.75]}
          />
          <AnswerField
            value={text}
            onChange={setText}
            placeholder={mine ?? (mode === 'guess_song' ? 'Name the song' : 'Name the movie')}
            buttonLabel={mine === undefined ? 'Lock in my guess' : 'Change my guess'}
            onSend={() => void send()}
            words
            footer={
              <RoundLine
                text={
                  mine === undefined
                    ? 'Typos are fine. The fastest correct guess scores most.'
                    : `Your guess: ${mine}`
                }
              />
            }
          />
        </>
      )}
    </Box>
  );
};

export const _QuizPlayer = function QuizPlayer({ night, round }: RoundPlayerProps) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const roundId = String(round.id);
  const prompt = promptOf(round);
  const mine = useMyAnswer(roundId);
  const points = useMyRoundPoints(String(night.id), round.id);
  const revealed = isRevealed(round);
  const answer = rowText(round, 'revealed_answer') ?? '';
  // Set while the tap's answer is on its way, so one round takes one tap.
  const [sending, setSending] = useState(false);
  const tappable = !revealed && mine === undefined && !sending;

  const choose = async (index: number) => {
    setSending(true);
    const sent = await guard(ctx, () => repo.submitAnswer(roundId, index));
    if (sent) void Fx.tap();
    else if (ctx.mounted()) setSending(false);
  };

  const stateOf = (option: string) => {
    if (!revealed) return option === mine ? OptionState.selected : OptionState.idle;
    if (option === answer) return OptionState.correct;
    return option === mine ? OptionState.wrong : OptionState.idle;
  };

  const status = !revealed
    ? mine === undefined
      ? ''
      : 'Locked in. Waiting for the reveal...'
    : mine === undefined
      ? "You didn't answer"
      : mine === answer
        ? `Correct! +${fmtPts(points)}`
        : 'Not this time';

  return (
    <Box>
      <QuestionText
        question={rowText(prompt, 'question') ?? ''}
        subtitle={revealed ? undefined : 'Choose one option. Speed earns bonus points.'}
      />
      {!revealed && <TimedHints round={round} hints={textsOf(prompt, 'hints')} fractions={[0.5]} />}
      {textsOf(prompt, 'options').map((option, i) => (
        <OptionTile
          key={i}
          letter={letterOf(i)}
          text={option}
          state={stateOf(option)}
          subtitle={revealed && option === answer ? 'Solution' : undefined}
          onTap={tappable ? () => void choose(i) : undefined}
        />
      ))}
      {status !== '' && (
        <RoundLine
          text={status}
          color={revealed && mine === answer && mine !== undefined ? Palette.green : Palette.muted}
          bold
        />
      )}
    </Box>
  );
};

export const _RatePlayer = function RatePlayer({ night, round }: RoundPlayerProps) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const roundId = String(round.id);
  const prompt = promptOf(round);
  const rating = mineOf(listOf(useWatch(ratingsProvider(roundId))), repo.uid);
  const mine = rating === undefined ? undefined : finite(rating.value);
  const points = useMyRoundPoints(String(night.id), round.id);

  const rate = (value: number) => {
    // The sound confirms the tap at once; the call goes on without being awaited.
    void Fx.tap();
    void guard(ctx, () => repo.submitRating(roundId, value));
  };

  return (
    <Box>
      <ClueCard color={modeColor('pick_rate')} height={170}>
        <Typography sx={{ fontSize: 13, fontWeight: 800, letterSpacing: '1px', opacity: 0.7 }}>
          {(rowText(prompt, 'kind') ?? '').toUpperCase()}
        </Typography>
        <Typography
          sx={{
            mt: '6px',
            fontSize: 28,
            fontWeight: 800,
            lineHeight: 1.2,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {rowText(prompt, 'title') ?? ''}
        </Typography>
      </ClueCard>
      {isRevealed(round) ? (
        <Box sx={{ mt: '18px', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 26, fontWeight: 800 }}>
            {`Group average: ${rowText(round, 'revealed_answer') ?? ''} / 10`}
          </Typography>
          {mine !== undefined && <RoundLine text={`You rated it ${mine}`} />}
          <RoundLine text={`Taste match: +${fmtPts(points)}`} color={Palette.green} bold />
        </Box>
      ) : (
        <Box sx={{ mt: '18px' }}>
          <Typography sx={{ fontSize: 20, fontWeight: 700, mb: '12px' }}>Rate it from 1 to 10</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', justifyContent: 'center' }}>
            {Array.from({ length: 10 }, (_, i) => i + 1).map((n) => (
              <ButtonBase
                key={n}
                onClick={() => rate(n)}
                aria-pressed={n === mine}
                sx={{
                  width: 58,
                  height: 58,
                  borderRadius: '24px',
                  fontSize: 20,
                  fontWeight: 800,
                  backgroundColor: n === mine ? Palette.orange : Palette.highest,
                  color: n === mine ? Palette.white : Palette.ink,
                  transition: 'background-color 160ms',
                }}
              >
                {n}
              </ButtonBase>
            ))}
          </Box>
          <RoundLine text={mine === undefined ? 'Tap a number' : `Locked in: ${mine} (tap to change)`} />
        </Box>
      )}
    </Box>
  );
};
