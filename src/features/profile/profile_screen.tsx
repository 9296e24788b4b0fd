/*
 * Draws the profile page from watched providers and carries out the edits made on it. Avatar and
 * name edits share one path: a dialog answers, the answer is checked, `_save` writes it through
 * the repository under `guard`, and the profile is then invalidated so that the new data comes
 * back by a reload. The page keeps no copy of the profile, so after a failed save it still shows
 * the old values. The sound switch is the exception, with local state that follows Fx. Until data
 * arrives, names and statistics are drawn with fallbacks instead of a loading or error view.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PolicyRounded from '@mui/icons-material/PolicyRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { Box, ButtonBase, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Backend } from '../../data/backend';
import type { Row } from '../../data/models';
import { nightRepoProvider, profileProvider, statsProvider } from '../../data/night_repo';
import { useInvalidate, useWatch } from '../../data/watch';
import { regionFor, regionProvider } from '../../games/region';
import { showRegionSheet } from '../../games/region_sheet';
import { Fx } from '../../services/fx';
import { Palette, Radius } from '../../theme';
import { _snack, guard, rowText } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { Avatar, ResponsiveBody } from '../../widgets/common';
import { useDialogs } from '../../widgets/dialogs';
import { RowCard, RowTile, SectionHeader } from '../../widgets/kit';
import { ScaleDown } from '../../widgets/scale_down';
import { AvatarSheet, NameDialog } from './profile_dialogs';
import { bestGame, nameToSave, statText } from './profile_model';
import { useDarkStatusBar } from '../shell/use_dark_status_bar';

/** A value drawn large over its label, in one cell of the summary strip. */
function _Stat({ value, label }: { value: string; label: string }) {
  // The equal flex with a minimum width of 0 lets the cells share the strip evenly whatever their
  // content. A long value goes through ScaleDown, while a long label is cut to one line.
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', px: '6px' }}>
      <ScaleDown>
        <Typography variant="heavy22" sx={{ lineHeight: 1.2 }}>
          {value}
        </Typography>
      </ScaleDown>
      <Typography variant="body12_5" noWrap sx={{ mt: '2px', color: Palette.muted }}>
        {label}
      </Typography>
    </Box>
  );
}

/** A label on the left and its value in bold on the right. */
function _Line({ label, value }: { label: string; value: string }) {
  // The label may shrink and wrap, while the value stays on one line and takes at most 60% of the
  // width, so a long game name cannot push the label out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '14px', gap: '12px' }}>
      <Typography variant="body15" sx={{ flex: 1, minWidth: 0, color: Palette.muted }}>
        {label}
      </Typography>
      <Typography variant="bold15" noWrap sx={{ maxWidth: '60%' }}>
        {value}
      </Typography>
    </Box>
  );
}

function _StripDivider() {
  return <Box sx={{ width: '1px', height: 30, flex: '0 0 1px', backgroundColor: Palette.outline }} />;
}

/** The signed-in user's page at "/me": avatar, name, statistics, settings and sign-out. */
export function ProfileScreen() {
  useDarkStatusBar();
  const repo = useWatch(nightRepoProvider);
  // Just `data` is read, so a fetch that is running and one that failed look the same here:
  // undefined, which the helpers below turn into defaults.
  const profile = useWatch(profileProvider).data;
  const stats = useWatch(statsProvider).data;
  // The watched value may still be undefined at first; regionFor turns it into a region whose name
  // can be drawn right away.
  const region = regionFor(useWatch(regionProvider).data);
  const invalidate = useInvalidate();
  const context = useGuardContext();
  const dialogs = useDialogs();
  const navigate = useNavigate();
  // Read once on mount. Fx is a plain object that does not cause a render, so switchSounds has to
  // update this copy itself.
  const [soundsOn, setSoundsOn] = useState(Fx.enabled);

  // A missing name becomes "", which is also what the name dialog receives; the "Your name"
  // placeholder is put in only when the title is drawn.
  const name = rowText(profile, 'display_name') ?? '';
  const emoji = rowText(profile, 'avatar_emoji');

  // Takes just the field that changed; the other stays undefined, and these parameters hide the
  // page's own `emoji` and `name`. Passing the current values as well would write back what this
  // page last loaded.
  const _save = async ({ emoji, name }: { emoji?: string; name?: string }) => {
    // `guard` shows the message of a failed update and gives a falsy result, so a failure ends
    // here without a reload or "Saved".
    const saved = await guard(context, () => repo.updateProfile(emoji, name));
    if (!saved) return;
    // Not awaited, so "Saved" appears without waiting for the reload. The statistics are left
    // alone, as neither a name nor an emoji changes them.
    void invalidate(profileProvider);
    // The page may have been left while the update was running, so the snack bar is used only if
    // it is still mounted.
    if (context.mounted()) _snack(context, 'Saved');
  };

  const _pickAvatar = async () => {
    // The sheet's `close` serves directly as `onPick`, so a tap both closes the sheet and answers
    // with the emoji. An undefined answer means that nothing was picked.
    const picked = await dialogs.show<string>((close) => <AvatarSheet onPick={close} />, { sheet: true });
    // The same emoji as before is saved too: the user asked for it.
    if (picked !== undefined && context.mounted()) await _save({ emoji: picked });
  };

  // `current` is the name at the moment of the tap. It fills the field and is also what the answer
  // is compared with, so a reload while the dialog is open does not change the comparison.
  const _editName = async (current: string) => {
    const answer = await dialogs.show<string>((close) => <NameDialog current={current} close={close} />);
    // Undefined covers a cancelled dialog, a name outside 2 to 24 characters and an unchanged one.
    // With "Alex" stored, " Alex " is dropped and " Sam " is saved as "Sam".
    const changed = nameToSave(current, answer);
    if (changed !== undefined && context.mounted()) await _save({ name: changed });
  };

  const switchSounds = async (on: boolean) => {
    // Awaited first, so that the setting is already on when the sound is asked for, and the switch
    // moves only once the change has gone through.
    await Fx.setEnabled(on);
    // Only switching on makes a sound, so the user hears that it is back.
    if (on) void Fx.correct();
    // Redraws the switch, which is controlled by this state; without this line it would stay in
    // its old position although Fx had changed.
    setSoundsOn(on);
  };

  // There is no navigation here: on success the rest of the app reacts to the ended session. If
  // signing out fails, `guard` shows the message and the page stays.
  const signOut = () => guard(context, () => Backend.session.signOut());

  // The handlers below put `void` before their async calls, since nothing waits for those
  // promises. Updates and sign-out report their own failures through `guard`.
  return (
    <Box sx={{ px: '16px', pt: 'calc(env(safe-area-inset-top, 0px) + 24px)', pb: '32px' }}>
      <ResponsiveBody maxWidth={640}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ position: 'relative' }}>
            <Avatar emoji={emoji} name={name} size={80} />
            <ButtonBase
              aria-label="Choose an avatar"
              onClick={() => void _pickAvatar()}
              sx={{
                position: 'absolute',
                right: -2,
                bottom: -2,
                width: 28,
                height: 28,
                borderRadius: Radius.round,
                backgroundColor: Palette.orange,
                border: `2px solid ${Palette.white}`,
                color: Palette.white,
              }}
            >
              <EditRounded sx={{ fontSize: 15 }} />
            </ButtonBase>
          </Box>
          {/* The name is the page's title, and a tap on it edits it. */}
          <Box
            component="h1"
            sx={{ m: 0, mt: '12px', maxWidth: '100%', display: 'flex', fontSize: 'inherit' }}
          >
            <ButtonBase
              data-testid="edit-name"
              onClick={() => void _editName(name)}
              sx={{
                maxWidth: '100%',
                px: '10px',
                py: '4px',
                borderRadius: Radius.button,
                gap: '6px',
                fontFamily: 'inherit',
              }}
            >
              <Typography variant="heavy22" component="span" noWrap sx={{ minWidth: 0 }}>
                {name === '' ? 'Your name' : name}
              </Typography>
              <EditRounded sx={{ fontSize: 17, color: Palette.muted }} />
            </ButtonBase>
          </Box>
          <Box
            sx={{
              mt: '16px',
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              py: '14px',
              borderRadius: Radius.panel,
              backgroundColor: Palette.soft,
            }}
          >
            <_Stat value={statText(stats, 'nights_won')} label="Nights won" />
            <_StripDivider />
            <_Stat value={statText(stats, 'nights_played')} label="Nights played" />
            <_StripDivider />
            <_Stat value={statText(stats, 'total_points')} label="Total points" />
          </Box>
        </Box>

        <SectionHeader title="Your stats" />
        <RowCard
          rows={_statLines(stats).map(([label, value]) => (
            <_Line key={label} label={label} value={value} />
          ))}
        />

        <SectionHeader title="Account" />
        <RowCard
          rows={[
            <RowTile
              key="packs"
              title="My custom packs"
              subtitle="Your own clues, facts and questions"
              icon={StickyNote2Rounded}
              onTap={() => void navigate('/packs')}
            />,
          ]}
        />

        <SectionHeader title="Preferences" />
        <RowCard
          rows={[
            <RowTile
              key="sounds"
              title="Sounds and vibration"
              icon={VolumeUpRounded}
              trailing={
                <Switch
                  checked={soundsOn}
                  onChange={(_, on) => void switchSounds(on)}
                  slotProps={{ input: { 'aria-label': 'Sounds and vibration' } }}
                />
              }
            />,
            <RowTile
              key="region"
              title="Region"
              subtitle={`${region.name}. Sets the titles in Team Charades`}
              icon={PublicRounded}
              onTap={() => showRegionSheet({ dialogs })}
            />,
          ]}
        />

        <SectionHeader title="Help" />
        <RowCard
          rows={[
            <RowTile
              key="points"
              title="How points work"
              subtitle="Seasons, the leaderboard and every game"
              icon={HelpOutlineRounded}
              onTap={() => void navigate('/points')}
            />,
            <RowTile
              key="legal"
              title="Terms and Privacy"
              icon={PolicyRounded}
              onTap={() => void navigate('/legal')}
            />,
          ]}
        />

        <Box sx={{ height: 28 }} />
        <RowCard
          rows={[
            <RowTile
              key="out"
              testId="sign-out"
              title="Sign out"
              icon={LogoutRounded}
              iconColor={Palette.red}
              titleColor={Palette.red}
              onTap={() => void signOut()}
            />,
          ]}
        />
      </ResponsiveBody>
    </Box>
  );
}

/**
 * The label, value pairs of the "Your stats" card, in the order drawn. The labels also serve as
 * React keys, so they must differ from each other.
 */
function _statLines(stats: Row | undefined): [string, string][] {
  // Works without a row too: while the statistics load, the best game reads "-" and the three
  // counters read 0, so the card keeps its four lines when the data arrives.
  return [
    ['Best game', bestGame(stats)],
    ['Nights hosted', statText(stats, 'hosted')],
    ['Movies guessed', statText(stats, 'movies_guessed')],
    ['Quiz answers right', statText(stats, 'quiz_correct')],
  ];
}
