/**
 * How each night mode is played and scored, shown in a sheet that opens from the "How to play and
 * scoring" button; beside the records, the one-paragraph introduction of each mode.
 */
import EmojiObjectsRounded from '@mui/icons-material/EmojiObjectsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { modeCss, modeName, modeValue } from '../util';
import { modeBlurbs } from '../util/mode_blurbs';
import { ModeIcon } from '../util/mode_icons';
import { AppFont, Palette } from '../theme';
import { useDialogs, useDialogTitleId, type Dialogs } from '../widgets/dialogs';
import { DraggableSheet, type SheetScrollController } from '../widgets/draggable_sheet';
import { tone } from '../widgets/ui';
import { howTos, type HowTo } from './how_to_texts';

export { howTos, type HowTo };

/** The introduction of each mode: the mode blurbs are these paragraphs, kept in one table. */
export const gameIntros: Readonly<Record<string, string>> = modeBlurbs;

/** The line at the foot of every how-to sheet. */
const NIGHT_POINTS_LINE =
  'Each finished game also adds to the night: 1st place 5, 2nd 3, 3rd 2, everyone else 1.';

/** The sheet's heights, as fractions of the screen height. */
const _sheet = { initial: 0.82, min: 0.5, max: 0.95 } as const;

/**
 * Opens the how-to sheet of a mode and returns at once. A mode without a record (the room-only
 * games, an unknown key) opens nothing.
 */
export function showHowTo(context: { readonly dialogs: Dialogs }, mode: string): void {
  const howTo = modeValue<HowTo | undefined>(howTos, mode, undefined);
  if (!howTo) return;
  void context.dialogs.show<never>(
    (close) => (
      <DraggableSheet {..._sheet} onDismiss={() => close()}>
        {(scroll) => <HowToBody mode={mode} howTo={howTo} scrollController={scroll} />}
      </DraggableSheet>
    ),
    { sheet: true, paper: { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: 'none' } },
  );
}

/** The text button that opens a mode's how-to sheet. */
export function HowToButton({ mode }: { mode: string }) {
  const dialogs = useDialogs();
  return (
    <Button
      data-testid="how-to-button"
      startIcon={<HelpOutlineRounded />}
      onClick={() => showHowTo({ dialogs }, mode)}
      sx={{ fontWeight: 700 }}
    >
      How to play and scoring
    </Button>
  );
}

const _heading = {
  mt: '22px',
  mb: '10px',
  fontSize: 12,
  fontWeight: 800,
  letterSpacing: '1.4px',
  color: Palette.muted,
} as const;

/** The content of the how-to sheet: one list, which scrolls and drags the sheet. */
export function HowToBody({
  mode,
  howTo,
  scrollController,
}: {
  mode: string;
  howTo: HowTo;
  scrollController: SheetScrollController;
}) {
  const color = modeCss(mode);
  const titleId = useDialogTitleId();
  return (
    <Box
      ref={scrollController.ref}
      {...scrollController.handlers}
      data-testid="how-to-list"
      // The list scrolls by itself: the keyboard's arrows scroll it once it has the focus.
      tabIndex={0}
      aria-labelledby={titleId}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'none', px: '22px', pb: '28px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', pt: '4px' }}>
        <Box
          sx={{
            width: 52,
            height: 52,
            flex: '0 0 52px',
            borderRadius: '16px',
            background: tone(color),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ModeIcon mode={mode} sx={{ fontSize: 28, color: Palette.white }} />
        </Box>
        <Typography id={titleId} component="h2" sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1.15 }}>
          {modeName(mode)}
        </Typography>
      </Box>

      <Box
        sx={{
          mt: '18px',
          p: '14px 16px',
          borderRadius: '16px',
          backgroundColor: alpha(color, 0.1),
          display: 'flex',
          gap: '12px',
          alignItems: 'flex-start',
        }}
      >
        <FlagRounded sx={{ color, fontSize: 22, mt: '1px' }} />
        <Typography sx={{ fontSize: 15.5, fontWeight: 700, lineHeight: 1.35 }}>{howTo.goal}</Typography>
      </Box>

      <Typography component="h3" sx={_heading}>
        HOW IT GOES
      </Typography>
      {howTo.steps.map((text, i) => (
        <Box key={i} data-testid="how-to-step" sx={{ display: 'flex', gap: '12px', mb: '12px' }}>
          <Box
            sx={{
              width: 24,
              height: 24,
              flex: '0 0 24px',
              borderRadius: '7px',
              backgroundColor: Palette.ink,
              color: Palette.white,
              display: 'grid',
              placeItems: 'center',
              ...AppFont.mono(12.5, { color: Palette.white, weight: 700 }),
            }}
          >
            {i + 1}
          </Box>
          <Typography sx={{ fontSize: 15, lineHeight: 1.45 }}>{text}</Typography>
        </Box>
      ))}

      <Typography component="h3" sx={_heading}>
        POINTS
      </Typography>
      <Box data-testid="how-to-points" sx={{ border: `1px solid ${Palette.outline}`, borderRadius: '16px' }}>
        {howTo.points.map(([what, points], i) => (
          <Fragment key={i}>
            <Box
              sx={{
                display: 'flex',
                gap: '12px',
                alignItems: 'baseline',
                px: '14px',
                py: '11px',
                borderTop: i > 0 ? `1px solid ${Palette.outline}` : 'none',
              }}
            >
              <Typography sx={{ flex: 1, fontSize: 14.5, lineHeight: 1.4 }}>{what}</Typography>
              <Typography
                sx={{ ...AppFont.mono(14.5, { color, weight: 800 }), textAlign: 'right', maxWidth: '55%' }}
              >
                {points}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>

      {howTo.tip !== undefined && (
        <Box data-testid="how-to-tip" sx={{ display: 'flex', gap: '10px', mt: '18px' }}>
          <EmojiObjectsRounded sx={{ color: '#F59E0B', fontSize: 22 }} />
          <Typography sx={{ fontSize: 14.5, lineHeight: 1.45, color: Palette.muted }}>{howTo.tip}</Typography>
        </Box>
      )}

      <Typography sx={{ mt: '20px', fontSize: 13.5, lineHeight: 1.45, color: Palette.muted }}>
        {NIGHT_POINTS_LINE}
      </Typography>
    </Box>
  );
}
