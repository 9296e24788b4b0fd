/*
 * Draws a group's crew tab: an invite panel, the member list and the season's dares. CrewTab
 * watches the members, the upcoming night, the season and the signed-in user's id, then hands
 * plain values down to the panels, which do their own writes. A write goes to a repository first,
 * and once it succeeds the matching provider is invalidated, so what is on screen comes from
 * stored data and not from a local guess. The unsent dare text is the one piece of state held
 * here.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import {
  Box,
  Button,
  Divider,
  IconButton,
  InputAdornment,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { Fragment, useState } from 'react';
import { Config } from '../../config';
import type { Row } from '../../data/models';
import type { Group, Member } from '../../data/repo';
import {
  daresProvider,
  nightRepoProvider,
  seasonProvider,
  upcomingNightProvider,
} from '../../data/night_repo';
import { groupRepoProvider, membersProvider } from '../../data/repo';
import { useInvalidate, useWatch } from '../../data/watch';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';
import { Palette, Radius } from '../../theme';
import { _snack, guard } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { Avatar, COPIED, Panel, Pill, ResponsiveBody, SectionTitle } from '../../widgets/common';
import { PullToRefresh } from '../../widgets/pull_refresh';

/** The member cap shown under the member count; the join path refuses the eleventh member. */
const MEMBER_CAP = 10;
/** Dares longer than this are not taken by the field. */
const DARE_MAX = 140;
/** The dare list shows this many, then how many more there are. */
const DARES_SHOWN = 4;

/** The text the share sheet gets: the group's name between straight quotes, then the link. */
export function inviteText(group: Group): string {
  // The straight quotes are not escaped, so a name goes out exactly as stored. Sharing sends this
  // whole sentence, while the Copy button writes the bare link.
  return `Join my Partivo game night group "${group.name}": ${Config.inviteLink(group.inviteCode)}`;
}

/** A member's pills, in this order: organizer, next host, away. */
export function memberPills(member: Member, hostId: unknown): { text: string; color: string }[] {
  // The tests are independent, so one member can carry several pills: an organizer who hosts next
  // and is away gets all three, in that order. MemberRow uses the text as the React key, so each
  // text must stay distinct.
  const pills = [];
  if (member.isOrganizer) pills.push({ text: 'Organizer', color: Palette.muted });
  // Strict equality keeps this pill off everyone while the upcoming night is loading or absent,
  // because the host id is then undefined and matches no member's id.
  if (member.userId === hostId) pills.push({ text: 'Hosting next', color: Palette.orange });
  if (member.isAway) pills.push({ text: 'Away', color: Palette.gold });
  return pills;
}

export interface CrewTabProps {
  groupId: string;
  /** The group page's loaded group; nothing while it loads. */
  group: Group | undefined;
}

/** The crew tab: the invite link, the members in host order with my away switch, and the dares. */
function CrewTab({ groupId, group }: CrewTabProps) {
  // Pulling to refresh invalidates the members alone; a new dare or a seeded wheel invalidates the
  // dares from inside DarePanel.
  const invalidate = useInvalidate();
  // An empty list stands in until the members arrive, so the title first reads 0/10 and the panel
  // has no rows.
  const members = useWatch(membersProvider(groupId)).data ?? [];
  const hostId = useWatch(upcomingNightProvider(groupId)).data?.host_id;
  const season = useWatch(seasonProvider(groupId)).data;
  const me = useWatch(groupRepoProvider).uid;
  // False until the members have loaded, since it is found by looking up the signed-in user in
  // that list. The starter dares button therefore appears only after both the season and the
  // members are there.
  const organizer = members.some((m) => m.userId === me && m.isOrganizer);

  return (
    <PullToRefresh onRefresh={() => invalidate(membersProvider(groupId))}>
      <ResponsiveBody maxWidth={640}>
        <Box sx={{ px: '16px', pt: '16px', pb: '40px' }}>
          {group && <InvitePanel group={group} />}
          <SectionTitle text={`Members and host rotation  ·  ${members.length}/${MEMBER_CAP}`} />
          <Panel padding={4}>
            {members.map((member, i) => (
              <Fragment key={member.userId}>
                {i > 0 && <Divider flexItem sx={{ mx: '14px' }} />}
                <MemberRow groupId={groupId} member={member} hostId={hostId} me={me} />
              </Fragment>
            ))}
          </Panel>
          <Typography variant="body13_5" sx={{ color: Palette.muted, lineHeight: 1.4 }}>
            Hosts take turns in this order. Members marked away are skipped.
          </Typography>
          <SectionTitle text="Loser's dare wheel" />
          {season && <DarePanel season={season} organizer={organizer} />}
        </Box>
      </ResponsiveBody>
    </PullToRefresh>
  );
}

/**
 * Mounted only once the group is loaded, so the invite code can be read without a check. The link
 * is shown as selectable text as well, which leaves a way to take it by hand if sharing or copying
 * fails.
 */
function InvitePanel({ group }: { group: Group }) {
  const context = useGuardContext();
  const link = Config.inviteLink(group.inviteCode);
  // The click handler has no use for the promise, hence the void; failures are left to guard.
  const share = () =>
    void guard(context, async () => {
      const shared = await shareSheet().shareText(inviteText(group));
      // A result of 'copied' means the text ended up on the clipboard instead of a share sheet,
      // and the user has to be told so. Any other result stays silent. The mounted check comes
      // after the await because the tab may have been left in the meantime.
      if (shared === 'copied' && context.mounted()) _snack(context, COPIED);
    });
  const copy = async () => {
    // Only a copy the clipboard took is confirmed; a refusal shows why.
    if ((await guard(context, () => clipboard().writeText(link))) && context.mounted()) {
      // Reached only when guard reported success and the panel is still on screen; the snackbar
      // needs a live context.
      _snack(context, 'Link copied');
    }
  };
  return (
    <Panel>
      <Typography variant="heavy17">Invite friends</Typography>
      <Box
        data-testid="invite-link"
        sx={{
          mt: '10px',
          width: '100%',
          p: '12px 14px',
          borderRadius: Radius.control,
          backgroundColor: Palette.soft,
          fontSize: 14.5,
          fontWeight: 600,
          userSelect: 'text',
          overflowWrap: 'anywhere',
        }}
      >
        {link}
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', gap: '10px', width: '100%' }}>
        <Box sx={{ flex: 1 }}>
          <Button variant="contained" startIcon={<ShareRounded />} onClick={share}>
            Share
          </Button>
        </Box>
        <Box sx={{ flex: 1 }}>
          <Button variant="outlined" startIcon={<ContentCopyRounded />} onClick={() => void copy()}>
            Copy
          </Button>
        </Box>
      </Box>
    </Panel>
  );
}

/**
 * The host id stays unknown because it comes straight from an untyped night row and is only ever
 * compared, never formatted.
 */
interface MemberRowProps {
  groupId: string;
  member: Member;
  hostId: unknown;
  me: string;
}

/**
 * The away switch is drawn on the signed-in user's own row alone, which fits setAway below: it
 * passes a group and a flag but no member id.
 */
function MemberRow({ groupId, member, hostId, me }: MemberRowProps) {
  const invalidate = useInvalidate();
  const groupRepo = useWatch(groupRepoProvider);
  const mine = member.userId === me;
  const pills = memberPills(member, hostId);
  // The switch is controlled by member.isAway, so a tap does not move it by itself. The write is
  // awaited first, then the members are invalidated, and the row follows the refetched flag.
  // Invalidating before the write finished could bring back the old flag.
  const setAway = async (away: boolean) => {
    try {
      await groupRepo.setAway(groupId, away);
    } catch {
      // A refused change is not shown: the switch keeps the stored flag.
      return;
    }
    void invalidate(membersProvider(groupId));
  };
  return (
    <Box
      data-testid="member-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', p: '12px 14px' }}
    >
      <Avatar emoji={member.avatarEmoji} name={member.displayName} size={42} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {member.displayName + (mine ? ' (you)' : '')}
        </Typography>
        {pills.length > 0 && (
          <Box sx={{ mt: '4px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {pills.map((pill) => (
              <Pill key={pill.text} text={pill.text} color={pill.color} />
            ))}
          </Box>
        )}
      </Box>
      {mine && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Switch
            checked={member.isAway}
            onChange={(_, checked) => void setAway(checked)}
            slotProps={{ input: { 'aria-label': 'Away' } }}
          />
          <Typography variant="body11_5" sx={{ mt: '-4px', color: Palette.muted }}>
            Away
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Needs a loaded season, as the id of the dares provider is taken from it. The count and the list
 * show for a season in any status, while the input and the starter button depend on it being
 * active.
 */
function DarePanel({ season, organizer }: { season: Row; organizer: boolean }) {
  const context = useGuardContext();
  const invalidate = useInvalidate();
  const repo = useWatch(nightRepoProvider);
  const seasonId = String(season.id);
  // Falls back to an empty list while loading, so the heading counts 0 dares and the list below is
  // left out.
  const dares = useWatch(daresProvider(seasonId)).data ?? [];
  const [text, setText] = useState('');
  const active = season.status === 'active';

  // The dare goes exactly as typed; the backend judges it.
  const send = async () => {
    // On failure the typed text stays in the field, so the user can correct it and send again
    // without retyping.
    if (!(await guard(context, () => repo.addDare(seasonId, text)))) return;
    // If the panel was left while the dare was being saved, there is no field to clear and no
    // visible list to refresh.
    if (!context.mounted()) return;
    setText('');
    void invalidate(daresProvider(seasonId));
  };
  const seed = async () => {
    // The list is refetched only after a successful seed; unlike send, there is no local state to
    // reset.
    if (await guard(context, () => repo.seedDares(seasonId))) void invalidate(daresProvider(seasonId));
  };

  // The heading counts every dare, but the list stops at DARES_SHOWN. With 6 dares four are
  // listed, followed by "and 2 more"; with exactly 4 there is no closing line.
  return (
    <Panel>
      <Typography sx={{ fontWeight: 700 }}>{`${dares.length} dares in the wheel this season`}</Typography>
      {active && (
        <>
          <TextField
            fullWidth
            hiddenLabel
            placeholder="Submit a dare"
            value={text}
            onChange={(e) => setText(e.target.value)}
            sx={{ mt: '12px' }}
            slotProps={{
              htmlInput: { maxLength: DARE_MAX, 'aria-label': 'Submit a dare' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Send" onClick={() => void send()} edge="end">
                      <SendRounded sx={{ color: Palette.orange }} />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          {organizer && (
            <Box sx={{ mt: '10px', width: '100%' }}>
              <Button variant="outlined" onClick={() => void seed()}>
                Add the starter dares
              </Button>
            </Box>
          )}
        </>
      )}
      {dares.length > 0 && (
        <Box sx={{ mt: '12px' }}>
          {dares.slice(0, DARES_SHOWN).map((dare, i) => (
            <Typography
              variant="body14"
              key={String(dare.id ?? i)}
              sx={{ color: Palette.muted, lineHeight: 1.6 }}
            >
              {`•  ${String(dare.text)}`}
            </Typography>
          ))}
          {dares.length > DARES_SHOWN && (
            <Typography variant="body14" sx={{ color: Palette.muted, lineHeight: 1.6 }}>
              {`and ${dares.length - DARES_SHOWN} more`}
            </Typography>
          )}
        </Box>
      )}
    </Panel>
  );
}

/**
 * Exported under an underscore name; the plain name stays local to the module.
 */
export { CrewTab as _CrewTab };
