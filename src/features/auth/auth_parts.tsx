/*
 * Holds the presentational pieces of the sign-in screen: brand row, form switch, badge strip and
 * room-code card. They keep no state of their own; what they show comes from props or constants,
 * and taps go back through callbacks, so the screen that uses them decides what a tap does.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import SensorDoorRounded from '@mui/icons-material/SensorDoorRounded';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { AppLogo } from '../../brand';
import { Palette, Radius } from '../../theme';
import { ModeBadge } from '../../widgets/common';
import { PressScale } from '../../widgets/ui';

/** The logo tile and the app's name that head the sign-in and welcome screens. */
export function BrandHeader() {
  return (
    <Stack direction="row" spacing="10px" sx={{ alignItems: 'center' }}>
      <AppLogo size={40} />
      <Typography variant="bold22" noWrap>
        Partivo
      </Typography>
    </Stack>
  );
}

/** The two halves of the form switch: sign in, create account. */
export function FormSwitch({ create, onPick }: { create: boolean; onPick: (create: boolean) => void }) {
  // The boolean in each half is the value handed to onPick, and it is compared with `create` to
  // find the selected half.
  const halves = [
    { label: 'Sign in', value: false },
    { label: 'Create account', value: true },
  ];
  // The dark thumb is a separate box that slides behind the labels. In a switch 300px wide it
  // measures 146px: from 4 to 150 for the left half, from 150 to 296 for the right, so the 4px
  // inset stays equal at both ends. The buttons are positioned too and come later, which paints
  // their labels above the thumb.
  return (
    <Box
      role="group"
      aria-label="Sign in or create an account"
      sx={{
        position: 'relative',
        display: 'flex',
        p: '4px',
        borderRadius: Radius.control,
        backgroundColor: Palette.soft,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 4,
          bottom: 4,
          left: create ? '50%' : '4px',
          width: 'calc(50% - 4px)',
          borderRadius: Radius.segment,
          backgroundColor: Palette.ink,
          transition: 'left 160ms ease',
        }}
      />
      {halves.map((half) => {
        // aria-pressed and the label's colour both follow this flag, as the thumb itself is hidden
        // from assistive technology. Tapping the half that is already selected still calls onPick.
        const selected = half.value === create;
        return (
          <ButtonBase
            key={half.label}
            aria-pressed={selected}
            onClick={() => onPick(half.value)}
            sx={{
              position: 'relative',
              flex: 1,
              minHeight: 44,
              borderRadius: Radius.segment,
              fontFamily: 'inherit',
              fontSize: 15,
              fontWeight: 600,
              color: selected ? Palette.white : Palette.muted,
              transition: 'color 160ms ease',
            }}
          >
            {half.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The order here is the order on screen, from left to right.
 */
const _badgeModes = ['charades', 'ludo', 'celeb', 'guess_movie', 'quiz', 'guess_song'] as const;

/** Six game badges overlapping, each later one above the earlier. */
export function BadgeStrip() {
  // The first badge has no negative margin, so the strip starts flush with the column; the white
  // border keeps overlapping badges apart.
  return (
    <Box sx={{ display: 'flex' }}>
      {_badgeModes.map((mode, i) => (
        <Box
          key={mode}
          sx={{
            ml: i === 0 ? 0 : '-10px',
            position: 'relative',
            zIndex: i,
            borderRadius: Radius.tile,
            border: `2px solid ${Palette.white}`,
          }}
        >
          <ModeBadge mode={mode} size={44} />
        </Box>
      ))}
    </Box>
  );
}

/** The way around sign-in for people who only want to join a room. */
export function RoomCodeCard({ onTap }: { onTap: () => void }) {
  // The whole card is one tap target. The zero minimum width lets the text column shrink and wrap
  // on narrow screens instead of pushing the chevron out.
  return (
    <PressScale onTap={onTap}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          p: '16px',
          borderRadius: Radius.card,
          backgroundColor: Palette.soft,
        }}
      >
        <SensorDoorRounded sx={{ color: Palette.orange }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bold16">Have a room code?</Typography>
          <Typography variant="body13_5" sx={{ color: Palette.muted }}>
            Join as a guest, no account needed
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: Palette.muted }} />
      </Box>
    </PressScale>
  );
}
