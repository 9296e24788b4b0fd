/*
 * Asks a new user for a name and an avatar and hands both to Account.complete. On mount it
 * refreshes the account, and until the onboarding state is known it shows only a progress
 * indicator. The button and the Enter key lead to the same save function, which validates, locks
 * itself, and either invalidates the profile on success or unlocks for another try. Name, avatar
 * and error live in the screen component, so they outlast a spell in which the form is not shown.
 */
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Account } from '../../data/account';
import { profileProvider } from '../../data/night_repo';
import { useInvalidate } from '../../data/watch';
import { Palette, Radius } from '../../theme';
import { BrandHeader } from './auth_parts';
import { guard } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { Avatar, NO_AVATAR } from '../../widgets/common';
import { PressTile } from '../../widgets/press_tile';
import { IconField } from './icon_field';
import { useNeedsName } from './use_needs_name';

/** The avatars to choose from, the dice first (it is also the default). */
export const AVATAR_EMOJI = [
  '🎲',
  '😎',
  '🤠',
  '🦊',
  '🐼',
  '🐸',
  '🦄',
  '👽',
  '🤖',
  '👑',
  '🔥',
  '🍕',
  '🎸',
  '🚀',
  '🐙',
  '🦖',
] as const;

export const NAME_TOO_SHORT = 'Use at least 2 characters';

/**
 * The one-time step after a first sign-in: a display name and an avatar. It never navigates
 * by itself: completing onboarding moves the router on.
 */
export function WelcomeScreen() {
  const context = useGuardContext();
  const invalidate = useInvalidate();
  const needsName = useNeedsName();
  const [emoji, setEmoji] = useState<string>(NO_AVATAR);
  const [busy, setBusy] = useState(false);
  // Guards against a second save alongside the busy state. A ref changes at once, while state
  // shows only after the next render, and Enter in the field does not pass through the disabled
  // button.
  const working = useRef(false);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Settles needsName, which can be undefined at first; the form waits for it.
    void Account.refresh();
  }, []);

  const save = async () => {
    if (working.current) return;
    const trimmed = name.trim();
    // Array.from counts code points, not UTF-16 units. A lone "🎲" has a string length of 2 but
    // counts as 1 here and is refused, while " ab " trims to "ab", counts 2 and passes.
    if (Array.from(trimmed).length < 2) {
      setNameError(NAME_TOO_SHORT);
      return;
    }
    working.current = true;
    setBusy(true);
    setNameError(undefined);
    // The trimmed name is sent, not the raw input. A falsy result means the save did not succeed,
    // and the lines after the if block open the form again.
    const done = await guard(context, () => Account.complete(trimmed, emoji));
    if (done) {
      // Busy stays on: the router takes the user away.
      void invalidate(profileProvider);
      return;
    }
    // The ref is released in either case; the state is set only while the screen is still mounted,
    // as it may have gone during the await.
    working.current = false;
    if (context.mounted()) setBusy(false);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // Stops the browser's own handling of Enter, so the key does nothing but save.
    e.preventDefault();
    void save();
  };

  // Must stay below the hooks: React needs them to run in the same order on each render, including
  // those that return early here.
  if (needsName === undefined) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: '24px', pt: '24px', pb: '32px' }}>
      <Stack spacing="20px" sx={{ width: '100%', maxWidth: 460 }}>
        <BrandHeader />
        <Box data-testid="welcome-preview" sx={{ display: 'flex', justifyContent: 'center' }}>
          <Avatar emoji={emoji} name="" size={96} keepDice />
        </Box>
        <Box sx={{ textAlign: 'center' }}>
          <Typography variant="heavy26" component="h1">
            What should we call you?
          </Typography>
          <Typography variant="body15" sx={{ mt: '6px', color: Palette.muted, lineHeight: 1.4 }}>
            This name shows on the leaderboard and at the table. You can change it later in Profile.
          </Typography>
        </Box>
        <IconField
          label="Your name"
          icon={PersonOutlineRounded}
          value={name}
          autoFocus
          onChange={(e) => {
            setName(e.target.value);
            // An old error disappears on the first edit, without checking the new text.
            if (nameError !== undefined) setNameError(undefined);
          }}
          errorText={nameError}
          onKeyDown={onKeyDown}
          inputAttributes={{
            maxLength: 24,
            autoCapitalize: 'words',
            autoComplete: 'nickname',
            enterKeyHint: 'done',
          }}
        />
        <Box>
          <Typography variant="bold15" sx={{ mb: '10px' }}>
            Pick an avatar
          </Typography>
          <Box
            role="radiogroup"
            aria-label="Pick an avatar"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}
          >
            {AVATAR_EMOJI.map((e) => (
              <PressTile
                key={e}
                label={e}
                radius={Radius.round}
                checked={e === emoji}
                onTap={() => setEmoji(e)}
              >
                <Avatar
                  emoji={e}
                  name=""
                  size={52}
                  keepDice
                  borderColor={e === emoji ? Palette.orange : undefined}
                />
              </PressTile>
            ))}
          </Box>
        </Box>
        <Button variant="contained" disabled={busy} onClick={() => void save()}>
          {busy ? (
            <CircularProgress aria-label="Working" size={22} thickness={5.2} sx={{ color: Palette.white }} />
          ) : (
            'Continue'
          )}
        </Button>
      </Stack>
    </Box>
  );
}
