/*
 * Shows the live step of a night, choosing first by membership and then by round. `PlayerLive`
 * looks for the viewer in the players stream and mounts either the jump-in offer or `PlayerView`,
 * which takes its derived values from `usePlayerLiveModel`. The shown round goes to `RoundPlayer`,
 * which picks a component by mode. The round components here send answers through `guard` and read
 * the viewer's own answer back from watched data, so what is on screen follows the stream and not
 * the tap.
 */
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { Row } from '../../data/models';
import { nightRepoProvider, playersProvider, ratingsProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { finite } from '../../num';
import { Fx } from '../../services/fx';
import { Palette } from '../../theme';
import {
  fmtPts,
  guard,
  mineOf,
  modeBlurbs,
  modeCss,
  modeName,
  modeValue,
  tableGames,
  rowText,
} from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { useDialogs, type Dialogs } from '../../widgets/dialogs';
import { Confetti } from '../../widgets/fun';
import { FitText } from '../../widgets/fit_text';
import { onColourText, OptionState, OptionTile, QuestionText } from '../../widgets/ui';
import { GameRound } from '../../games/night_game';
import { _BluffPlayer } from './bluff_player';
import { GameResultCard } from './game_result_card';
import { HostControls } from './host_controls';
import {
  ClueDiscs,
  GameProgress,
  JumpInOffer,
  LiveHeader,
  NextUpCard,
  NickDialog,
  Scoreboard,
} from './live_parts';
import { GAMES_PER_NIGHT } from './night_rules';
import { usePlayerLiveModel } from './player_live_model';
import { CelebPlayer, ClosestPlayer, LikelyPlayer } from './player_more';
import { AnswerField, letterOf, RateTitle, RatingInput, RatingResult, RoundLine } from './round_parts';
import { useMyAnswer, useMyRoundPoints } from './round_mine';
import { isRevealed, listOf, modeOf, promptOf, textsOf } from './round_rows';
import { quizCorrect, quizOptionState, quizStatus } from './round_status';
import { RoundTimer, TimedHints } from './round_timer';

export interface PlayerLiveProps {
  /**
   * The night's row, handed down whole. The components below read single fields from it and allow
   * for missing ones.
   */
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
  // Only the stream decides, so a successful join shows up here once the new list arrives. The two
  // branches are separate components because hooks may not follow an early return, and so an
  // outsider never runs the hooks of the player view.
  if (!players.some((p) => p.user_id === me)) return <JumpIn night={night} />;
  return <PlayerView night={night} host={host} me={me} />;
}

/** Opens the nickname dialog: the trimmed nickname, or nothing when it is dismissed. */
export function _askNick(dialogs: Dialogs): Promise<string | undefined> {
  // A nickname of spaces becomes an empty text, which is still an answer and differs from the
  // undefined of a dismissal.
  return dialogs.show<string>((close) => <NickDialog onJoin={(nick) => close(nick.trim())} />);
}

function JumpIn({ night }: { night: Row }) {
  const repo = useWatch(nightRepoProvider);
  const dialogs = useDialogs();
  const ctx = useGuardContext();
  const jumpIn = async () => {
    const nick = await _askNick(dialogs);
    // The dialog can stay open for long. If this view has gone by the time it closes, nothing is
    // sent.
    if (nick === undefined || !ctx.mounted()) return;
    await guard(ctx, () => repo.joinNight(rowText(night, 'room_code') ?? '', nick));
  };
  return <JumpInOffer onJumpIn={() => void jumpIn()} />;
}

function PlayerView({ night, host, me }: PlayerLiveProps & { me: string }) {
  const model = usePlayerLiveModel(night, me);
  // These decide the layout. The result card needs a finished game that is also the last one
  // started: `game_no` 1 with one game done shows it, with none done it does not. A shown round
  // takes the place of the next-up card, which the host does not get. `RoundPlayer` is keyed by
  // the round's id, so a new round mounts afresh and a half-typed guess or a pending tap does not
  // carry over.
  const { nightId, live, gamesDone, shown, tableGame } = model;
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: '32px' }}>
        {host && <HostControls night={night} rounds={model.rounds} />}
        {!live && gamesDone > 0 && night.game_no === gamesDone && (
          <GameResultCard nightId={nightId} gameNo={gamesDone} me={me} />
        )}
        <LiveHeader header={model.header} points={model.myTotal} />
        {live && !tableGame && model.played > 0 && (
          <GameProgress played={model.played} perGame={model.perGame} />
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
      <Confetti trigger={model.confetti} count={90} />
    </Box>
  );
}

/** Between games: the game the wheel chose, or that the host is about to spin. */
export function NextUp({ night, first }: { night: Row; first: boolean }) {
  // Compared strictly, so a row without the field counts as not spun.
  const spun = night.spun === true;
  const mode = rowText(night, 'mode') ?? '';
  // The count of finished games plus one: a missing or unusable count is taken as 0 and gives
  // 'Game 1', and 1 gives 'Game 2'.
  const next = `Game ${(finite(night.games_done) ?? 0) + 1} of ${GAMES_PER_NIGHT}`;
  // A spun wheel is tested first, so even the first game of a night is shown by name as soon as it
  // is picked. 'Get ready' is left for the time before that.
  const title = spun ? `${next}: ${modeName(mode)}` : first ? 'Get ready' : `${next} is next`;
  const text = spun
    ? `${modeValue(modeBlurbs, mode, '')} The host is setting it up.`
    : 'The host spins the wheel to pick the game.';
  return <NextUpCard mode={mode} spun={spun} title={title} text={text} />;
}

// ---- Round players ----

export interface RoundPlayerProps {
  night: Row;
  round: Row;
}

/** The player of the shown round's kind. */
export function RoundPlayer({ night, round }: RoundPlayerProps) {
  // The mode is worked out from the night and the round together, and the round components that
  // need it call `modeOf` with the same two rows, so they agree with the choice made here.
  const mode = modeOf(night, round);
  if (mode === 'guess_movie' || mode === 'guess_song') return <GuessPlayer night={night} round={round} />;
  if (mode === 'bluff') return <_BluffPlayer night={night} round={round} />;
  if (mode === 'quiz') return <QuizPlayer night={night} round={round} />;
  if (mode === 'likely') return <LikelyPlayer night={night} round={round} />;
  if (mode === 'closest') return <ClosestPlayer night={night} round={round} />;
  if (mode === 'celeb') return <CelebPlayer night={night} round={round} />;
  // Membership of `tableGames` is enough to get here, so a mode added to that set needs no new
  // line.
  if (tableGames.has(mode)) return <GameRound night={night} round={round} />;
  // The last resort for every mode not matched above, so an unknown one is shown as a rating
  // round.
  return <RatePlayer night={night} round={round} />;
}

/** A full-width coloured card with two soft discs behind its centred content. */
export function ClueCard({
  color,
  height,
  children,
}: {
  color: string;
  /**
   * Fixed, so the card does not grow with its content. Text of unknown length has to shrink to
   * fit, as the clue does with `FitText`.
   */
  height: number;
  children: ReactNode;
}) {
  // The discs come first and the content box is positioned, which keeps the text painted above
  // them. Hiding the overflow clips whatever reaches past the rounded corners, and the zero
  // minimum height lets the content box shrink inside the fixed height.
  return (
    <Box
      data-testid="clue-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height,
        borderRadius: '28px',
        backgroundColor: color,
        // A column, so the content gets the card's whole fixed height to fit into.
        display: 'flex',
        flexDirection: 'column',
        mb: '8px',
      }}
    >
      <ClueDiscs />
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

function GuessPlayer({ night, round }: RoundPlayerProps) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const roundId = String(round.id);
  const mode = modeOf(night, round);
  const prompt = promptOf(round);
  // The guess already sent, or undefined before the first. It changes the button from locking in
  // to changing the guess, and it serves as the placeholder, so the sent guess stays visible once
  // the field is cleared.
  const mine = useMyAnswer(roundId);
  // Zero covers both a wrong guess and none at all. After the reveal, 'You said' therefore needs
  // `mine` as well, and points above zero put the gain under the answer instead.
  const points = useMyRoundPoints(String(night.id), round.id);
  // Only the draft. It is kept apart from the sent guess, so typing a new one does not alter what
  // counts until it is sent.
  const [text, setText] = useState('');

  const send = async () => {
    const guess = text.trim();
    if (guess === '') return;
    // The field is cleared only when the call succeeded. After a failure the draft stays, ready to
    // be sent again.
    if (await guard(ctx, () => repo.submitGuess(roundId, guess))) {
      void Fx.tap();
      setText('');
    }
  };

  return (
    <Box>
      <ClueCard color={modeCss(mode)} height={190}>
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
}

function QuizPlayer({ night, round }: RoundPlayerProps) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const roundId = String(round.id);
  const prompt = promptOf(round);
  const mine = useMyAnswer(roundId);
  const points = useMyRoundPoints(String(night.id), round.id);
  const revealed = isRevealed(round);
  // Compared with the options by their text, not by their position. The 'Solution' label also asks
  // for `revealed`, so it cannot appear early.
  const answer = rowText(round, 'revealed_answer') ?? '';
  // Set while the tap's answer is on its way, so one round takes one tap.
  const [sending, setSending] = useState(false);
  // After a successful tap `sending` stays true, which covers the gap until the answer comes back
  // as `mine`. Without it a second option could be tapped in between.
  const tappable = !revealed && mine === undefined && !sending;

  const choose = async (index: number) => {
    setSending(true);
    // The option's position is sent, counted from 0, so the first tile, lettered by `letterOf(0)`,
    // sends 0.
    const sent = await guard(ctx, () => repo.submitAnswer(roundId, index));
    if (sent) void Fx.tap();
    else if (ctx.mounted()) setSending(false);
  };

  // Gathered once so that the tiles, the status line and its colour are all worked out from the
  // same values.
  const quiz = { revealed, mine, answer, points };
  const status = quizStatus(quiz);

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
          state={quizOptionState(option, quiz)}
          subtitle={revealed && option === answer ? 'Solution' : undefined}
          onTap={tappable ? () => void choose(i) : undefined}
        />
      ))}
      {status !== '' && (
        <RoundLine text={status} color={quizCorrect(quiz) ? Palette.green : Palette.muted} bold />
      )}
    </Box>
  );
}

function RatePlayer({ night, round }: RoundPlayerProps) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const roundId = String(round.id);
  const prompt = promptOf(round);
  const rating = mineOf(listOf(useWatch(ratingsProvider(roundId))), repo.uid);
  const mine = rating === undefined ? undefined : finite(rating.value);
  const points = useMyRoundPoints(String(night.id), round.id);

  // Nothing locks after a tap, unlike in the quiz: while the round is open, each call sends its
  // value.
  const rate = (value: number) => {
    // The sound confirms the tap at once; the call goes on without being awaited.
    void Fx.tap();
    // The value marked as mine comes from the ratings stream, so a failed call leaves the earlier
    // rating in place.
    void guard(ctx, () => repo.submitRating(roundId, value));
  };

  // The card's colour is fixed to that of 'pick_rate', so a mode that landed here as the last
  // resort looks the same.
  return (
    <Box>
      <ClueCard color={modeCss('pick_rate')} height={170}>
        <RateTitle kind={rowText(prompt, 'kind') ?? ''} title={rowText(prompt, 'title') ?? ''} />
      </ClueCard>
      {isRevealed(round) ? (
        <RatingResult average={rowText(round, 'revealed_answer') ?? ''} mine={mine} points={points} />
      ) : (
        <RatingInput mine={mine} onRate={rate} />
      )}
    </Box>
  );
}

/**
 * These names allow a round component to be mounted without `RoundPlayer`. The key that
 * `PlayerView` sets per round is then absent, so whoever mounts one must reset it between rounds.
 */
export { GuessPlayer as _GuessPlayer, QuizPlayer as _QuizPlayer, RatePlayer as _RatePlayer };
