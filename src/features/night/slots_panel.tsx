/*
 * Lets a group settle the date of a night by voting on suggested times. `SlotsPanel` watches the
 * slots, the votes and the members, has `slotLines` turn them into one line per slot, and draws
 * each line with `_SlotRow`. A press goes through `guard` to the repo, and the screen changes only
 * when the watched data does. `date_set` on the night row is the switch: once it is true voting,
 * locking and removing stop, while the host can still suggest.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { Box, Button, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Row } from '../../data/models';
import { nightRepoProvider, slotsProvider, slotVotesProvider } from '../../data/night_repo';
import { membersProvider } from '../../data/repo';
import { useWatch } from '../../data/watch';
import { Palette, Radius } from '../../theme';
import { fmtWhen, guard } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { Panel } from '../../widgets/common';
import { pickDateTime } from '../../widgets/date_time_pick';
import { useDialogs } from '../../widgets/dialogs';

/** The most times a host may suggest for one night. */
const MAX_SLOTS = 5;

/** The date picker opens two days out and reaches four months ahead. */
const SUGGEST_DAYS = { initialDays: 2, lastDays: 120 } as const;

/** One suggested time as the panel shows it. */
export interface SlotLine {
  /**
   * Serves as the row's key and as the argument of the vote, lock and remove calls.
   */
  id: string;
  /**
   * The raw text of the row; it is formatted only when drawn.
   */
  startsAt: string;
  votes: number;
  mine: boolean;
  chosen: boolean;
  mostVotes: boolean;
}

/**
 * Every slot's votes, whether I voted for it, whether it became the night's date, and whether it
 * has the most votes (ties all do; never a lone slot, never one without votes).
 */
export function slotLines(night: Row, slots: readonly Row[], votes: readonly Row[], me: string): SlotLine[] {
  // Runs parallel to `slots`, index by index. It counts rows, not people, so it relies on at most
  // one vote row per member and slot.
  const counted = slots.map((slot) => votes.filter((v) => v.slot_id === slot.id).length);
  // The leading 0 covers an empty slot list, for which `Math.max` would otherwise give -Infinity.
  const top = Math.max(0, ...counted);
  // With counts of 2, 2 and 1 the top is 2, so the first two lines get `mostVotes`. `chosen`
  // compares the texts of the two times, not the instants: "19:00:00Z" and "19:00:00.000Z" on the
  // same day do not match.
  return slots.map((slot, i) => ({
    id: String(slot.id),
    startsAt: String(slot.starts_at),
    votes: counted[i],
    mine: votes.some((v) => v.slot_id === slot.id && v.user_id === me),
    chosen: night.date_set === true && night.scheduled_for === slot.starts_at,
    mostVotes: counted[i] === top && top > 0 && slots.length > 1,
  }));
}

/** The line under the heading. */
export function slotsHint(night: Row, slotCount: number, isHost: boolean): string {
  // Comes first so that a set date is shown even when the night has no slots.
  if (night.date_set === true) return fmtWhen(night.scheduled_for as string | null | undefined);
  // The panel also passes 0 while the slots are loading, so this text can show for a moment before
  // they arrive.
  if (slotCount === 0) {
    return isHost
      ? 'Suggest a few times. Everyone votes, then you lock one in.'
      : 'The host will suggest some times. You can vote on the ones that work.';
  }
  return 'Tap the times that work for you.' + (isHost ? ' Then lock one in.' : '');
}

function _SlotIcon({ line }: { line: SlotLine }) {
  if (line.chosen) return <EventAvailableRounded data-testid="slot-chosen" sx={{ color: Palette.green }} />;
  if (line.mine) return <CheckCircleRounded data-testid="slot-mine" sx={{ color: Palette.orange }} />;
  return <RadioButtonUncheckedRounded data-testid="slot-open" sx={{ color: Palette.muted }} />;
}

interface SlotRowProps {
  line: SlotLine;
  /**
   * The number the votes are counted against, as in "2 of 3 can make it".
   */
  memberCount: number;
  /** Absent once the date is set: the row no longer takes taps. */
  onVote?: () => void;
  /** The host's lock and remove buttons, while the date is open. */
  hostActions?: { lock: () => void; remove: () => void };
}

function _SlotRow({ line, memberCount, onVote, hostActions }: SlotRowProps) {
  const border = line.chosen ? Palette.green : line.mine ? Palette.orange : undefined;
  // The double spaces around the dot show only because the text is drawn with `pre-wrap`; normal
  // white space would collapse them.
  const count = `${line.votes} of ${memberCount} can make it` + (line.mostVotes ? '  ·  most votes' : '');
  // The host's buttons sit beside the `ButtonBase`, not inside it, so locking or removing a slot
  // does not also count as a tap that votes.
  return (
    <Box
      data-testid="slot-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        mt: '10px',
        borderRadius: Radius.tile,
        backgroundColor: line.mine ? alpha(Palette.orange, 0.1) : Palette.soft,
        boxShadow: border ? `inset 0 0 0 1.5px ${border}` : 'none',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        disabled={!onVote}
        onClick={onVote}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          px: '14px',
          py: '12px',
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      >
        <_SlotIcon line={line} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="bold15_5">{fmtWhen(line.startsAt)}</Typography>
          <Typography variant="body13" sx={{ color: Palette.muted, whiteSpace: 'pre-wrap' }}>
            {count}
          </Typography>
        </Box>
      </ButtonBase>
      {hostActions && (
        <Box sx={{ display: 'flex', pr: '6px' }}>
          <Tooltip title="Lock this one in">
            <IconButton aria-label="Lock this one in" onClick={hostActions.lock}>
              <LockRounded sx={{ fontSize: 21, color: Palette.green }} />
            </IconButton>
          </Tooltip>
          <Tooltip title="Remove">
            <IconButton aria-label="Remove" onClick={hostActions.remove}>
              <CloseRounded sx={{ fontSize: 21, color: Palette.muted }} />
            </IconButton>
          </Tooltip>
        </Box>
      )}
    </Box>
  );
}

export interface SlotsPanelProps {
  /** The night row: "id", "group_id", "date_set", "scheduled_for". */
  night: Row;
  isHost: boolean;
}

/**
 * Finding a date for a scheduled night: the host suggests up to five times, everyone taps the
 * ones that work, the host locks one in. Keeps no state: the streams give every change.
 */
export function SlotsPanel({ night, isHost }: SlotsPanelProps) {
  const context = useGuardContext();
  const dialogs = useDialogs();
  const repo = useWatch(nightRepoProvider);
  const nightId = String(night.id);
  // Loading and having no slots look the same from here on; the votes below are treated likewise.
  const slots = useWatch(slotsProvider(nightId)).data ?? [];
  const votes = useWatch(slotVotesProvider(nightId)).data ?? [];
  const members = useWatch(membersProvider(String(night.group_id))).data;
  // Until the members are in, the count runs against 1, so a row does not read "of 0".
  const memberCount = members?.length ?? 1;
  // Anything but a literal true, a missing value included, leaves the date open.
  const dateSet = night.date_set === true;
  const lines = slotLines(night, slots, votes, repo.uid);

  // Serves both suggest buttons. It sends nothing if the picker is cancelled, and it does not
  // check the limit itself: the button is hidden at five, and a refusal from the backend goes
  // through `guard` to the snack bar.
  const suggest = async () => {
    const when = await pickDateTime(dialogs, { ...SUGGEST_DAYS, stillShown: context.mounted });
    if (when) await guard(context, () => repo.proposeSlot(nightId, when));
  };
  // Builds a click handler and calls nothing yet, so it can be used while rendering; the action
  // starts on the press.
  const run = (action: () => Promise<void>) => () => void guard(context, action);

  // A tap sends the opposite of the line's current `mine`, so a second tap takes the vote back
  // once the stream has shown the first. The limit of `MAX_SLOTS` hides the button only while the
  // date is open; with a date set the host can suggest however many slots there are.
  return (
    <Panel>
      <Typography variant="heavy18">{dateSet ? 'The night is on' : 'When should we play?'}</Typography>
      <Typography
        variant={dateSet ? 'bold16_5' : 'body14'}
        sx={
          dateSet ? { mt: '4px', color: Palette.ink } : { mt: '4px', color: Palette.muted, lineHeight: 1.4 }
        }
      >
        {slotsHint(night, slots.length, isHost)}
      </Typography>
      {lines.map((line) => (
        <_SlotRow
          key={line.id}
          line={line}
          memberCount={memberCount}
          onVote={dateSet ? undefined : run(() => repo.voteSlot(line.id, !line.mine))}
          hostActions={
            isHost && !dateSet
              ? { lock: run(() => repo.confirmSlot(line.id)), remove: run(() => repo.removeSlot(line.id)) }
              : undefined
          }
        />
      ))}
      {isHost && !dateSet && slots.length < MAX_SLOTS && (
        <Button
          variant="outlined"
          startIcon={<AddRounded />}
          onClick={() => void suggest()}
          sx={{ mt: '12px' }}
        >
          Suggest a time
        </Button>
      )}
      {isHost && dateSet && (
        <Button variant="text" onClick={() => void suggest()} sx={{ mt: '8px' }}>
          Suggest another time
        </Button>
      )}
    </Panel>
  );
}
