/*
 * Turns an invite code into a group preview and, on a tap, into membership. The screen asks for
 * the preview once and moves from loading to either an invalid-link notice or the invite card.
 * Joining first checks the session: a visitor who is not signed in goes to the sign-in page with
 * an address that leads back here, anyone else joins and lands on the group's page. The text
 * helpers are plain functions without state.
 */
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Backend } from '../../data/backend';
import type { GroupPreview } from '../../data/repo';
import { groupRepoProvider } from '../../data/repo';
import { useWatch } from '../../data/watch';
import { Palette, Radius } from '../../theme';
import { _snack, failureText } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { EmptyState } from '../../widgets/common';

/** "1 member", "2 members". */
export function memberCountText(count: number): string {
  // Only 1 is singular, so 0 gives "0 members".
  return `${count} member${count === 1 ? '' : 's'}`;
}

/** The letter of a group's tile: its name's first character, upper-cased. */
export function tileLetter(name: string): string {
  // Array.from splits by code point, so a name that begins with an emoji keeps it whole, where
  // name[0] would give half of a surrogate pair. An empty name gives an empty tile.
  return (Array.from(name)[0] ?? '').toUpperCase();
}

/** The sign-in address that comes back to this invite once signed in. */
export function signInFirst(code: string): string {
  // The inner path is encoded so that it stays a single query value: the code abc gives
  // /auth?next=%2Fjoin%2Fabc.
  return `/auth?next=${encodeURIComponent(`/join/${code}`)}`;
}

/**
 * The group's preview exists in the 'found' case alone, so the invite card cannot be drawn without
 * one.
 */
type Preview = { status: 'loading' } | { status: 'none' } | { status: 'found'; preview: GroupPreview };

/** Where an invite link lands: the group's preview, then joining it (signing in first if needed). */
export function JoinScreen({ code }: { code: string }) {
  const context = useGuardContext();
  const navigate = useNavigate();
  const repo = useWatch(groupRepoProvider);
  const [preview, setPreview] = useState<Preview>({ status: 'loading' });
  const [busy, setBusy] = useState(false);
  // A ref and not state: it changes at once and without a render, so an effect that runs again, as
  // in React's strict mode, sees that the question was already asked.
  const asked = useRef(false);

  useEffect(() => {
    // Asked once per visit; a preview that fails for any reason reads as an invalid link.
    if (asked.current) return;
    asked.current = true;
    // An empty answer and a rejection end in the same state, so the spinner is left behind
    // whichever way the call settles.
    repo.preview(code).then(
      (found) => setPreview(found ? { status: 'found', preview: found } : { status: 'none' }),
      () => setPreview({ status: 'none' }),
    );
  }, [repo, code]);

  const join = async () => {
    // Checked at the tap and not on arrival, so a signed-out visitor can still see the preview.
    // Replacing the history entry keeps Back from returning to the invite in its signed-out state.
    if (!Backend.session.signedIn) {
      void navigate(signInFirst(code), { replace: true });
      return;
    }
    // Disables the button, so a second tap cannot send a second join while the first is under way.
    // After a success it stays set, because the screen is being left.
    setBusy(true);
    try {
      const groupId = await repo.join(code);
      // Replaces the invite in the history, so Back from the group does not land on an invite that
      // has already been used.
      if (context.mounted()) void navigate(`/groups/${groupId}`, { replace: true });
    } catch (error) {
      // Every failure, a lost connection too, is shown and the button offered again.
      if (!context.mounted()) return;
      // The message comes first and then the button is freed; the preview is untouched, so the
      // visitor can try again on the spot.
      _snack(context, failureText(error));
      setBusy(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', px: '24px', py: '32px' }}>
      <Box
        sx={{ width: '100%', maxWidth: 400, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {preview.status === 'loading' && <CircularProgress />}
        {preview.status === 'none' && (
          <EmptyState
            icon={LinkOffRounded}
            title="This invite link is not valid"
            text="Ask your friend to send a new one."
            pageTitle
            button={
              <Button variant="outlined" onClick={() => void navigate('/')} sx={{ mt: '8px' }}>
                Go home
              </Button>
            }
          />
        )}
        {preview.status === 'found' && (
          <_Invite preview={preview.preview} busy={busy} onJoin={() => void join()} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Holds no state: busy comes from the screen, which alone knows when the join has ended.
 */
function _Invite({ preview, busy, onJoin }: { preview: GroupPreview; busy: boolean; onJoin: () => void }) {
  return (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        data-testid="group-tile"
        sx={{
          width: 84,
          height: 84,
          borderRadius: Radius.hero,
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(Palette.orange, 0.16),
          color: Palette.orange,
          fontSize: 38,
          fontWeight: 800,
        }}
      >
        {tileLetter(preview.name)}
      </Box>
      <Typography sx={{ mt: '20px', color: Palette.muted }}>You're invited to join</Typography>
      <Typography variant="heavy28" component="h1" sx={{ mt: '4px', lineHeight: 1.15 }}>
        {preview.name}
      </Typography>
      <Typography sx={{ mt: '6px', color: Palette.muted }}>{memberCountText(preview.memberCount)}</Typography>
      <Button variant="contained" disabled={busy} onClick={onJoin} sx={{ mt: '28px' }}>
        Join group
      </Button>
    </Box>
  );
}
