/*
 * Draws the contents of the two profile dialogs and hands the user's choice back through a
 * callback, without saving anything itself. The avatar sheet lays out PROFILE_EMOJI as tiles and
 * passes on the tapped emoji. The name form keeps a draft in local state, holds it to NAME_MAX
 * characters and answers when it is submitted. Names that are too short or unchanged are not
 * refused here: the caller sorts them out with nameToSave.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { Palette, Radius } from '../../theme';
import { Avatar } from '../../widgets/common';
import { SheetTitle } from '../../widgets/dialogs';
import { PressTile } from '../../widgets/press_tile';
import { limitCharacters, NAME_MAX, PROFILE_EMOJI } from './profile_model';

/** The avatar picker's body: tapping an emoji answers with it. */
export function AvatarSheet({ onPick }: { onPick: (emoji: string) => void }) {
  return (
    <Box sx={{ px: '20px', pt: '10px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 4,
          borderRadius: Radius.pill,
          mx: 'auto',
          mb: '16px',
          backgroundColor: Palette.switchOff,
        }}
      />
      <SheetTitle variant="heavy19" sx={{ mb: '16px' }}>
        Choose an avatar
      </SheetTitle>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', justifyContent: 'center' }}>
        {PROFILE_EMOJI.map((emoji) => (
          <PressTile key={emoji} label={emoji} radius={Radius.round} onTap={() => onPick(emoji)}>
            {/* The dice stands for no emoji, so it is drawn as an avatar without one: "?". */}
            <Avatar emoji={emoji} name="" size={56} />
          </PressTile>
        ))}
      </Box>
    </Box>
  );
}

/** The name dialog's body: answers with the field's text trimmed, or nothing on "Cancel". */
export function NameDialog({ current, close }: { current: string; close: (name?: string) => void }) {
  // The initializer runs once, on mount, so a later change of `current` does not overwrite what is
  // being typed. A stored name of 30 characters starts out as its first 24.
  const [text, setText] = useState(() => limitCharacters(current, NAME_MAX));
  // Both Enter in the field and the Save button arrive here as a form submit; without
  // preventDefault the browser would submit the form natively and reload the page.
  const save = (event?: FormEvent) => {
    event?.preventDefault();
    // Blanks count towards the limit while typing and go here: "  Sam  " takes 7 of the 24
    // characters and answers "Sam". A blank field answers "", not undefined, and nameToSave drops
    // it as shorter than NAME_MIN.
    close(text.trim());
  };
  return (
    <Box component="form" onSubmit={save} sx={{ minWidth: { xs: 'auto', sm: 360 } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>Your name</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(e) => setText(limitCharacters(e.target.value, NAME_MAX))}
          slotProps={{
            htmlInput: { 'data-testid': 'name-field', autoCapitalize: 'words', 'aria-label': 'Your name' },
          }}
          sx={{ mt: '4px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(undefined)}>Cancel</Button>
        <Button type="submit" variant="contained" disableElevation sx={{ minWidth: 100, minHeight: 46 }}>
          Save
        </Button>
      </DialogActions>
    </Box>
  );
}
