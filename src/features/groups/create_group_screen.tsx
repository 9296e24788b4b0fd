/*
 * Takes one name, has the group repo create a group under it and opens that group's page. The
 * button and the Enter key share the same create function, which guards itself with a ref, while a
 * separate state flag drives the spinner. A failure is shown as a message and frees the form for
 * another try; success leaves it locked, because the page is about to be replaced.
 */
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Backend } from '../../data/backend';
import { groupRepoProvider } from '../../data/repo';
import { useWatch } from '../../data/watch';
import { Palette } from '../../theme';
import { _snack, failureText } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { HintBanner, ResponsiveBody } from '../../widgets/common';
import { HeroHeader } from '../../widgets/ui';
import { ScreenBar } from '../shell/screen_bar';

/** Names a new group; the backend makes me its organizer, and its page opens in this one's place. */
export function CreateGroupScreen() {
  const context = useGuardContext();
  const navigate = useNavigate();
  const repo = useWatch(groupRepoProvider);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  // The keyboard's done key and the button may both fire before the busy flag has rendered.
  const working = useRef(false);

  // Catches its own failures, so both callers can drop the promise with void.
  const create = async () => {
    if (working.current) return;
    const trimmed = name.trim();
    // Returns before the lock is taken, so a blank name costs nothing and the next press works at
    // once. The button stays enabled for a blank name, or this hint could not be reached by a
    // click.
    if (trimmed === '') {
      _snack(context, 'Give your group a name');
      return;
    }
    // Must be set before the first await: a ref changes at once, whereas the busy state is seen
    // only after a render.
    working.current = true;
    setBusy(true);
    try {
      const group = await repo.createGroup(trimmed);
      if (context.mounted()) void navigate(`/groups/${group.id}`, { replace: true });
    } catch (error) {
      // A screen that has gone gets neither a message nor a state change.
      if (!context.mounted()) return;
      _snack(context, failureText(error));
      // Both flags are released together; with the ref left set, the button would look ready and
      // do nothing.
      working.current = false;
      setBusy(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <ScreenBar fallback="/" />
      <ResponsiveBody maxWidth={520}>
        <Box
          sx={{ px: '20px', pt: '4px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '18px' }}
        >
          <HeroHeader color={Palette.orange} minHeight={190}>
            <GroupAddRounded sx={{ fontSize: 40, color: Palette.white }} />
            <Typography variant="heavy28" component="h1" sx={{ mt: '10px', color: Palette.white }}>
              Create a group
            </Typography>
            <Typography variant="body15" sx={{ mt: '4px', color: alpha(Palette.white, 0.9) }}>
              Name your crew. You'll get an invite link next.
            </Typography>
          </HeroHeader>
          <TextField
            autoFocus
            fullWidth
            hiddenLabel
            placeholder="Friday Night Crew"
            value={name}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => {
              // Other keys go on to the field as usual; only Enter is taken over and submits.
              if (e.key !== 'Enter') return;
              e.preventDefault();
              void create();
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'Group name', autoCapitalize: 'words', enterKeyHint: 'done' },
            }}
          />
          <Button
            variant="contained"
            disabled={busy}
            onClick={() => void create()}
            sx={{ '&.Mui-disabled': { backgroundColor: Palette.orange } }}
          >
            {busy ? (
              <CircularProgress size={22} thickness={5} sx={{ color: Palette.white }} />
            ) : (
              'Create group'
            )}
          </Button>
          {Backend.demo && (
            <HintBanner
              icon={ScienceRounded}
              text="Demo mode: four simulated friends will join your group automatically."
            />
          )}
        </Box>
      </ResponsiveBody>
    </Box>
  );
}
