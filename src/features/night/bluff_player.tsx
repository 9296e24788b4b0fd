/*
 * Shows the viewer's side of a bluff round, one screen for each phase of the round's state. Each
 * screen reads its rows through watched providers keyed by the round id, and the two that write go
 * through the night repo inside `guard`. After a write, the screens do not patch the saved fake or
 * vote themselves: what they show comes from the provider rows. The only local state is the text
 * being typed.
 */
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { Row } from '../../data/models';
import {
  answersProvider,
  bluffOptionsProvider,
  bluffResultsProvider,
  nightRepoProvider,
  votesProvider,
} from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { Fx } from '../../services/fx';
import { Palette } from '../../theme';
import { _snack, fmtPts, guard, mineOf, rowText } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { OptionState, OptionTile, QuestionText } from '../../widgets/ui';
import { letterOf, RoundLine } from './round_parts';
import { useMyRoundPoints } from './round_mine';
import { listOf, promptOf } from './round_rows';

/** A fake answer is kept to this many characters. */
const FAKE_MAX = 80;

interface BluffProps {
  night: Row;
  round: Row;
}

/** A bluff round: write a fake while it is open, vote for the real answer, then see who fooled whom. */
function BluffPlayer({ night, round }: BluffProps) {
  const question = rowText(promptOf(round), 'text') ?? '';
  if (round.state === 'open') return <BluffWriting round={round} question={question} />;
  if (round.state === 'voting') return <BluffVoting round={round} question={question} />;
  // Every state other than "open" and "voting" lands here, so a newly added state would show the
  // results unless it gets its own branch above.
  return <BluffResults night={night} round={round} question={question} />;
}

function BluffWriting({ round, question }: { round: Row; question: string }) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const roundId = String(round.id);
  const mine = mineOf(listOf(useWatch(answersProvider(roundId))), repo.uid);
  // Undefined means no fake has been sent yet, while a row without text gives an empty string. The
  // difference matters below: undefined keeps the "Submit fake" label, but an empty string already
  // switches to "Change my fake".
  const myFake = mine === undefined ? undefined : (rowText(mine, 'text') ?? '');
  const [text, setText] = useState('');

  const submit = async () => {
    const sent = await guard(ctx, () => repo.submitFake(roundId, text));
    // A failed send leaves the field as typed, so the player can try again without rewriting the
    // fake.
    if (!sent) return;
    setText('');
    // The view may have gone while the send was awaited, for example when the round moved on to
    // voting, so the snack bar needs a mounted check.
    if (ctx.mounted()) _snack(ctx, 'Fake submitted');
  };

  return (
    <Box>
      <QuestionText question={question} subtitle="Write a believable fake answer. Fool your friends" />
      <TextField
        fullWidth
        value={text}
        placeholder={myFake ?? 'Your fake answer'}
        onChange={(e) => setText(e.target.value)}
        helperText={`${text.length}/${FAKE_MAX}`}
        slotProps={{
          htmlInput: { maxLength: FAKE_MAX, autoComplete: 'off' },
          formHelperText: { sx: { textAlign: 'right', mr: 0 } },
        }}
      />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        size="large"
        onClick={submit}
        sx={{ mt: '12px' }}
      >
        {myFake === undefined ? 'Submit fake' : 'Change my fake'}
      </Button>
      {myFake !== undefined && <RoundLine text={`Your fake: "${myFake}"`} />}
    </Box>
  );
}

function BluffVoting({ round, question }: { round: Row; question: string }) {
  const repo = useWatch(nightRepoProvider);
  const ctx = useGuardContext();
  const roundId = String(round.id);
  // Undefined until the viewer has voted, which leaves every tile idle. Otherwise the vote is
  // turned into an option id: an `answer_id` of 7 becomes "7", and a null one becomes "real", to
  // match the ids of the option rows.
  const vote = mineOf(listOf(useWatch(votesProvider(roundId))), repo.uid);
  // A vote for the real answer is stored without an answer id.
  const chosen = vote === undefined ? undefined : vote.answer_id == null ? 'real' : String(vote.answer_id);
  // The whole watch state is kept here instead of going through `listOf`, because loading and
  // failure each get their own display below.
  const options = useWatch(bluffOptionsProvider(roundId));

  // Nothing is marked as chosen here; the highlight moves when `votesProvider` delivers the
  // viewer's changed vote.
  const cast = (optionId: string) => {
    void Fx.tap();
    void guard(ctx, () => repo.castVote(roundId, optionId));
  };

  return (
    <Box>
      <QuestionText question={question} subtitle="Which one is the real answer? +2 if you are right." />
      {options.status === 'loading' && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: '24px' }}>
          <CircularProgress />
        </Box>
      )}
      {options.status === 'error' && (
        <Typography sx={{ color: Palette.red }}>{String(options.error)}</Typography>
      )}
      {options.status === 'data' &&
        options.data.map((row, i) => {
          const id = rowText(row, 'id') ?? '';
          // Only a strict true marks the viewer's own fake. That tile gets no tap handler, so a
          // player cannot vote for their own answer from this screen.
          const own = row.mine === true;
          return (
            <OptionTile
              key={id}
              letter={letterOf(i)}
              text={rowText(row, 'text') ?? ''}
              state={chosen === id ? OptionState.selected : OptionState.idle}
              subtitle={own ? 'This is your fake' : undefined}
              onTap={own ? undefined : () => cast(id)}
            />
          );
        })}
    </Box>
  );
}

function BluffResults({ night, round, question }: BluffProps & { question: string }) {
  const roundId = String(round.id);
  const results = listOf(useWatch(bluffResultsProvider(roundId)));
  const points = useMyRoundPoints(String(night.id), round.id);
  return (
    <Box>
      <QuestionText question={question} />
      {results.map((row, i) => {
        // Decides both the tile's colour and its line: the real answer shows its vote count, and a
        // fake shows its author with the number of players fooled.
        const real = row.is_real === true;
        const votes = rowText(row, 'votes') ?? '';
        return (
          <OptionTile
            key={i}
            letter={letterOf(i)}
            text={rowText(row, 'text') ?? ''}
            state={real ? OptionState.correct : OptionState.idle}
            subtitle={
              real ? `The real answer  ·  ${votes} votes` : `${rowText(row, 'author') ?? ''} fooled ${votes}`
            }
          />
        );
      })}
      <RoundLine text={`You scored +${fmtPts(points)} this round`} color={Palette.green} bold />
    </Box>
  );
}

export { BluffPlayer as _BluffPlayer };
