import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import type { Row } from '../../data/models';
import {
  celebResultsProvider,
  closestResultsProvider,
  likelyOptionsProvider,
  likelyResultsProvider,
  nightRepoProvider,
} from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { Fx } from '../../services/fx';
import { Palette, Radius } from '../../theme';
import { _snack, fmtPts, guard, modeCss, type GuardContext, rowText } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { onColourText, OptionState, OptionTile, QuestionText } from '../../widgets/ui';
import { AnswerField, letterOf, RoundLine } from './round_parts';
import { useMyAnswer, useMyRoundPoints } from './round_mine';
import { isRevealed, listOf, promptOf } from './round_rows';

interface PlayerProps {
  night: Row;
  round: Row;
}

/** The closing line after a reveal: my points in green when I scored, else the player's own line. */
function PointsLine({ night, round, none }: PlayerProps & { none: string }) {
  // The same sum of my score rows for the round as every other round player's.
  const points = useMyRoundPoints(String(night.id), round.id);
  return points > 0 ? (
    <RoundLine text={`You scored +${fmtPts(points)}!`} color={Palette.green} bold />
  ) : (
    <RoundLine text={none} />
  );
}

// ---- Most likely to ----

/** Vote for the friend who best fits the question; one vote per round. */
export function LikelyPlayer({ night, round }: PlayerProps) {
  const question = rowText(promptOf(round), 'question') ?? '';
  if (isRevealed(round)) {
    return (
      <Box>
        <QuestionText question={question} />
        <LikelyResults round={round} />
        <PointsLine night={night} round={round} none="No points this round" />
      </Box>
    );
  }
  return (
    <Box>
      <QuestionText question={question} subtitle="Vote for the friend who fits best." />
      <LikelyVote round={round} />
    </Box>
  );
}

function LikelyVote({ round }: { round: Row }) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const roundId = String(round.id);
  const mine = useMyAnswer(String(round.id));
  const options = listOf(useWatch(likelyOptionsProvider(roundId)));
  // Set while a vote is on its way, so a second tap cannot send a second vote.
  const [sending, setSending] = useState(false);
  const open = mine === undefined && !sending;

  const vote = async (target: string) => {
    setSending(true);
    const sent = await guard(ctx, () => repo.submitLikely(roundId, target));
    if (sent) void Fx.tap();
    else if (ctx.mounted()) setSending(false);
  };

  return (
    <>
      {options.map((row, i) => {
        const id = rowText(row, 'id') ?? '';
        return (
          <OptionTile
            key={id}
            letter={letterOf(i)}
            text={rowText(row, 'name') ?? ''}
            state={id === mine ? OptionState.selected : OptionState.idle}
            onTap={open ? () => void vote(id) : undefined}
          />
        );
      })}
      {mine !== undefined && <RoundLine text="Vote locked. Waiting for the reveal..." bold />}
    </>
  );
}

function LikelyResults({ round }: { round: Row }) {
  const results = listOf(useWatch(likelyResultsProvider(String(round.id))));
  return results.map((row, i) => {
    const votes = row.votes;
    const counted = `${rowText(row, 'votes') ?? ''} vote${votes === 1 ? '' : 's'}`;
    // Only the first row wins, also when another has as many votes.
    return (
      <OptionTile
        key={i}
        letter={letterOf(i)}
        text={rowText(row, 'name') ?? ''}
        state={i === 0 ? OptionState.correct : OptionState.idle}
        subtitle={i === 0 ? `${counted}  ·  Winner` : counted}
      />
    );
  });
}

// ---- Closest wins ----

const _decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed guess as a finite number, or nothing: the trimmed text must be a plain decimal (sign,
 * digits, optional fraction, optional exponent). `Number()` alone would also take "0x1f", "" and
 * "Infinity", and `parseFloat` "12abc"; a text beyond the range of numbers ("1e400") is refused.
 */
export function parseGuess(text: string): number | undefined {
  const trimmed = text.trim();
  if (!_decimal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Guess a number; the closest guess wins. */
export function ClosestPlayer({ night, round }: PlayerProps) {
  const question = rowText(promptOf(round), 'question') ?? '';
  if (isRevealed(round)) {
    return (
      <Box>
        <QuestionText question={question} />
        <ClosestResults round={round} />
        <PointsLine night={night} round={round} none="Not close enough this time" />
      </Box>
    );
  }
  return (
    <Box>
      <QuestionText question={question} subtitle="Closest guess wins. An exact answer earns a bonus." />
      <ClosestInput round={round} />
    </Box>
  );
}

/** Sends a field's text with `submit`: a tap sound and a cleared field on success. */
async function _sendText(ctx: GuardContext, submit: () => Promise<void>, clear: () => void): Promise<void> {
  if (await guard(ctx, submit)) {
    void Fx.tap();
    clear();
  }
}

function ClosestInput({ round }: { round: Row }) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const mine = useMyAnswer(String(round.id));
  const [text, setText] = useState('');

  const send = () => {
    const value = parseGuess(text);
    if (value === undefined) return _snack(ctx, 'Enter a number');
    void _sendText(
      ctx,
      () => repo.submitNumber(String(round.id), value),
      () => setText(''),
    );
  };

  return (
    <AnswerField
      value={text}
      onChange={setText}
      placeholder={mine ?? 'Your guess'}
      buttonLabel={mine === undefined ? 'Lock in my guess' : 'Change my guess'}
      onSend={send}
      inputMode="decimal"
      footer={mine !== undefined && <RoundLine text={`Your guess: ${mine}`} />}
    />
  );
}

function ClosestResults({ round }: { round: Row }) {
  const results = listOf(useWatch(closestResultsProvider(String(round.id))));
  return (
    <>
      <OptionTile
        letter="="
        text={rowText(round, 'revealed_answer') ?? ''}
        state={OptionState.correct}
        subtitle="The answer"
      />
      {results.map((row, i) => (
        <OptionTile
          key={i}
          letter={String(i + 1)}
          text={`${rowText(row, 'name') ?? ''}: ${rowText(row, 'value') ?? ''}`}
          state={OptionState.idle}
          // Whole when it has no fraction, else one decimal: the rule points are written by.
          subtitle={`off by ${fmtPts(Number(row.diff))}`}
        />
      ))}
    </>
  );
}

// ---- Celebrity letter ----

/** Name a celebrity of the category whose first name or surname starts with the letter. */
export function CelebPlayer({ night, round }: PlayerProps) {
  const prompt = promptOf(round);
  const letter = rowText(prompt, 'letter') ?? '';
  return (
    <Box>
      <LetterCard category={rowText(prompt, 'category') ?? ''} letter={letter} />
      {isRevealed(round) ? (
        <>
          <CelebResults round={round} letter={letter} />
          <RoundLine text={`Examples: ${rowText(round, 'revealed_answer') ?? ''}`} />
          <PointsLine night={night} round={round} none="No points this round" />
        </>
      ) : (
        <CelebInput round={round} letter={letter} />
      )}
    </Box>
  );
}

function LetterCard({ category, letter }: { category: string; letter: string }) {
  return (
    <Box
      sx={{
        borderRadius: Radius.hero,
        background: modeCss('celeb'),
        textAlign: 'center',
        px: '20px',
        pt: '22px',
        pb: '18px',
        mb: '6px',
        ...onColourText,
      }}
    >
      <Typography variant="bold20" sx={{ lineHeight: 1.25 }}>
        {category}
      </Typography>
      <Typography variant="body15" sx={{ mt: '4px', opacity: 0.85 }}>
        starting with
      </Typography>
      <Typography variant="heavy96" sx={{ lineHeight: 1.05 }}>
        {letter}
      </Typography>
    </Box>
  );
}

function CelebInput({ round, letter }: { round: Row; letter: string }) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const mine = useMyAnswer(String(round.id));
  const [text, setText] = useState('');

  const send = () => {
    const name = text.trim();
    if (name === '') return;
    void _sendText(
      ctx,
      () => repo.submitCeleb(String(round.id), name),
      () => setText(''),
    );
  };

  return (
    <AnswerField
      value={text}
      onChange={setText}
      placeholder={mine ?? 'Type a name'}
      buttonLabel={mine === undefined ? 'Lock it in' : 'Change my answer'}
      onSend={send}
      words
      footer={
        <RoundLine
          text={
            mine === undefined
              ? `First name or surname must start with ${letter}. On our list: 2 points, +1 if nobody else wrote it.`
              : `Your answer: ${mine}`
          }
        />
      }
    />
  );
}

/** The badge and subtitle of a celebrity answer by its status; points as the row holds them. */
export function celebVerdict(row: Row, letter: string): { badge: string; subtitle: string } {
  const points = rowText(row, 'points') ?? '';
  switch (row.status) {
    case 'verified':
      return {
        badge: '✓',
        subtitle: row.unique === true ? `+${points}  (nobody else had it)` : `+${points}`,
      };
    case 'backed':
    case 'unverified':
      return { badge: '~', subtitle: `+${points}  (not on our list, but another player wrote it too)` };
    case 'unlisted':
      return { badge: '×', subtitle: '0  (not on our list and nobody else wrote it)' };
    case 'wrong_letter':
      return { badge: '×', subtitle: `0  (first name or surname must start with ${letter})` };
    default:
      return { badge: '×', subtitle: 'No answer' };
  }
}

function CelebResults({ round, letter }: { round: Row; letter: string }) {
  const me = useWatch(nightRepoProvider).uid;
  const results = listOf(useWatch(celebResultsProvider(String(round.id))));
  return results.map((row, i) => {
    const { badge, subtitle } = celebVerdict(row, letter);
    const state =
      row.user_id !== me
        ? OptionState.idle
        : Number(row.points) > 0
          ? OptionState.correct
          : OptionState.wrong;
    return (
      <OptionTile
        key={i}
        letter={badge}
        text={`${rowText(row, 'name') ?? ''}: ${rowText(row, 'text') ?? ''}`}
        state={state}
        subtitle={subtitle}
      />
    );
  });
}
