/*
 * Draws a night before its lobby opens and decides which controls the viewer gets. `SetupView`
 * watches the group's members, which give both the host's name and the viewer's role, and loads
 * the allowed modes into its own state; the smaller components here only draw what they are
 * handed. Rescheduling and opening the lobby go through `guard` to the repo and change nothing
 * locally, so their effect appears only when a new `night` comes in. The cards section is given
 * the loader too, so it can have the wheel's list fetched again.
 */
import EditCalendarRounded from '@mui/icons-material/EditCalendarRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import { Box, Button, Chip, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import type { Row } from '../../data/models';
import type { Member } from '../../data/repo';
import { nightRepoProvider } from '../../data/night_repo';
import { membersProvider } from '../../data/repo';
import { useWatch } from '../../data/watch';
import { Palette } from '../../theme';
import { fmtWhen, guard, modeName, wheelOrder } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { Avatar, HintBanner, ModeBadge, Panel, SectionTitle } from '../../widgets/common';
import { pickDateTime } from '../../widgets/date_time_pick';
import { useDialogs } from '../../widgets/dialogs';
import { _CardsSection, useCardsSectionModel } from './cards_section';
import { SlotsPanel } from './slots_panel';
import { TvPanel } from './tv_panel';

const _hostHint =
  'Pick the date together below, then open the lobby when your friends are ready. Tonight is two games, about half an hour each, and you play too.';
const _guestHint = 'The host will open the lobby soon. You can play a power card below first.';
const _wheelNote =
  'Tonight is two games. Before each one the host spins the wheel to pick it. Each game is played once a season: faded ones are done or vetoed.';

/** The date picker opens at today and offers the year ahead. */
const RESCHEDULE_DAYS = { initialDays: 0, lastDays: 365 } as const;

/** Who may change the date: the host, or an organizer of the group. */
function _mayChangeDate(isHost: boolean, members: readonly Member[], uid: string): boolean {
  // The host passes even while the member list is still empty. An organizer passes only once the
  // list is in and holds their own row.
  return isHost || members.some((m) => m.userId === uid && m.isOrganizer);
}

/** "Hosted by " and the host's name ("..." while unknown), with " (you)" for the host. */
function _hostedByLine(host: Member | undefined, isHost: boolean): string {
  // Gives "Hosted by Sam (you)" to Sam and "Hosted by Sam" to the others. A host whose members are
  // still loading reads "Hosted by ... (you)".
  return `Hosted by ${host?.displayName ?? '...'}${isHost ? ' (you)' : ''}`;
}

function _HostPanel(props: {
  night: Row;
  host: Member | undefined;
  isHost: boolean;
  /**
   * Leaving it out hides the date button; the panel makes no check of rights itself.
   */
  onPickDate?: () => void;
}) {
  const { night, host, isHost, onPickDate } = props;
  // Both conditions are needed: a time in `scheduled_for` does not count until `date_set` is true,
  // and a set flag without a text date still reads as undecided.
  const when =
    night.date_set === true && typeof night.scheduled_for === 'string'
      ? fmtWhen(night.scheduled_for)
      : 'Date to be decided';
  return (
    <Panel padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', width: '100%' }}>
        <Avatar emoji={host?.avatarEmoji} name={host?.displayName ?? '?'} size={46} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bold16">{_hostedByLine(host, isHost)}</Typography>
          <Typography variant="body14" sx={{ color: Palette.muted }}>
            {when}
          </Typography>
        </Box>
        {onPickDate && (
          <Tooltip title="Change date and time">
            <IconButton aria-label="Change date and time" onClick={onPickDate}>
              <EditCalendarRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Panel>
  );
}

/** Tonight's wheel: every wheel mode, faded when the allowed list leaves it out. */
function _WheelPreview({ allowed }: { allowed: readonly string[] | undefined }) {
  // `undefined` and an empty list differ: the first means not loaded and fades nothing, the second
  // fades every chip.
  return (
    <>
      <SectionTitle text="On tonight's wheel" />
      <Box data-testid="wheel-preview" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {wheelOrder.map((mode) => (
          <Chip
            key={mode}
            data-wheel-mode={mode}
            icon={<ModeBadge mode={mode} size={30} />}
            label={modeName(mode)}
            sx={{
              height: 40,
              pl: '5px',
              opacity: allowed === undefined || allowed.includes(mode) ? 1 : 0.4,
              '& .MuiChip-icon': { ml: 0, mr: '-2px' },
            }}
          />
        ))}
      </Box>
      <Typography variant="body13_5" sx={{ mt: '12px', color: Palette.muted, lineHeight: 1.4 }}>
        {_wheelNote}
      </Typography>
    </>
  );
}

/** The "Setup" step: who hosts and when, the date slots, the TV code, tonight's wheel and the cards. */
export function SetupView({ night, isHost }: { night: Row; isHost: boolean }) {
  const nightId = String(night.id);
  const repo = useWatch(nightRepoProvider);
  // While there is no data the list is empty, so no host is found and an organizer has no date
  // button yet.
  const members = useWatch(membersProvider(String(night.group_id))).data ?? [];
  const context = useGuardContext();
  const dialogs = useDialogs();
  const [allowed, setAllowed] = useState<string[] | undefined>(undefined);

  // A failed load keeps the list as it was: the preview simply stays at full opacity.
  const _loadAllowed = useCallback(() => {
    repo.allowedModes(nightId).then(
      (list) => {
        // The answer can come after the view has gone, and then it is dropped.
        if (context.mounted()) setAllowed(list);
      },
      () => {},
    );
  }, [repo, nightId, context]);

  // Loads on mount, and again whenever the repo or the night changes, since `_loadAllowed` is
  // rebuilt then. It relies on `context` keeping its identity between renders; a new one each time
  // would start a load after every render.
  useEffect(() => _loadAllowed(), [_loadAllowed]);
  // Passing the loader lets the section refresh the preview above it, whose state lives here.
  const cards = useCardsSectionModel(night, members, _loadAllowed);

  // The pickers check that the view is still shown before each step: a night that moved on
  // while a picker was open ends the action without a call.
  const _pickDate = async () => {
    // A cancelled picker gives no date and nothing is sent. Only the repo call sits inside
    // `guard`, so that is where a refusal is caught and shown.
    const when = await pickDateTime(dialogs, { ...RESCHEDULE_DAYS, stillShown: context.mounted });
    if (when) await guard(context, () => repo.reschedule(nightId, when));
  };

  // Stays undefined when the host is not among the members, and the panel then falls back to "..."
  // and "?".
  const host = members.find((m) => m.userId === night.host_id);
  const openLobby = () => void guard(context, () => repo.openLobby(nightId));

  // The slots panel is for everyone while the date is open. Once the date is set it stays for the
  // host alone, who can still suggest another time there; the others read the date in the host
  // panel.
  return (
    <Stack>
      <HintBanner icon={isHost ? MicRounded : HourglassTopRounded} text={isHost ? _hostHint : _guestHint} />
      <Box sx={{ mt: '14px' }}>
        <_HostPanel
          night={night}
          host={host}
          isHost={isHost}
          onPickDate={_mayChangeDate(isHost, members, repo.uid) ? () => void _pickDate() : undefined}
        />
      </Box>
      {(night.date_set !== true || isHost) && <SlotsPanel night={night} isHost={isHost} />}
      {isHost && <TvPanel night={night} />}
      <_WheelPreview allowed={allowed} />
      {isHost && (
        <Button variant="contained" onClick={openLobby} sx={{ mt: '24px' }}>
          Open the lobby
        </Button>
      )}
      <_CardsSection {...cards} />
    </Stack>
  );
}
