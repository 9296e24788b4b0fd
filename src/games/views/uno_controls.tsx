/*
 * Draws the controls and notes around an Uno hand: the turn bar, the call and catch buttons, the
 * buttons for a decision, my own bar and the colour sheet. The components keep no state and check
 * no rules; the caller decides which to show and passes the situation in. Taps go back through
 * callbacks, and _Decisions turns each one into a move object. The colour sheet works differently:
 * _pickColor opens it as a dialog and its promise brings back the letter tapped.
 */
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import TurnLeftRounded from '@mui/icons-material/TurnLeftRounded';
import TurnRightRounded from '@mui/icons-material/TurnRightRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { Palette } from '../../theme';
import type { CloseDialog, Dialogs } from '../../widgets/dialogs';
import { ScaleDown } from '../../widgets/scale_down';
import { COLORS } from '../engines/uno_rules';
import { UNO_COLORS } from './uno_card_painter';
import { _Bubble } from './uno_table_notes';
import { colorLabel } from './uno_model';
import { pulse } from './uno_pulse';

/**
 * The glow in _TurnBar repeats this colour as rgba(31, 164, 99), so the two must change together.
 */
const GREEN = '#1FA463';
/**
 * The glow in _UnoCall repeats this colour as rgba(229, 57, 53). The call, catch and challenge
 * buttons share it.
 */
const RED = '#E53935';

/** The situation in words on the left, the direction of play on the right. */
export function _TurnBar({
  title,
  subtitle,
  clockwise,
  tone,
}: {
  title: string;
  subtitle: string;
  clockwise: boolean;
  /**
   * "mine" gives a green bar with white text and a pulsing glow, "finished" a pale yellow one, and
   * "plain" the neutral grey of the theme; the last two stand still.
   */
  tone: 'mine' | 'finished' | 'plain';
}) {
  const mine = tone === 'mine';
  // Title, arrow and direction share this ink. The subtitle picks its own softer shade of it, so a
  // new tone needs a look at both.
  const ink = mine ? Palette.white : Palette.ink;
  const Arrow = clockwise ? TurnRightRounded : TurnLeftRounded;
  return (
    <Box
      data-testid="uno-turn-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        py: '10px',
        borderRadius: '18px',
        bgcolor: mine ? GREEN : tone === 'finished' ? '#FFF6CC' : Palette.highest,
        animation: mine
          ? pulse(
              'box-shadow: 0 0 4px rgba(31, 164, 99, 0.35);',
              'box-shadow: 0 0 16px rgba(31, 164, 99, 0.75);',
            )
          : 'none',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 18, fontWeight: 800, color: ink }}>
          {title}
        </Typography>
        <Typography
          sx={{
            fontSize: 13.5,
            lineHeight: 1.3,
            color: mine ? 'rgba(255, 255, 255, 0.9)' : Palette.muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle}
        </Typography>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '4px', color: ink }}>
        <Arrow sx={{ fontSize: 20 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'inherit' }}>
          {clockwise ? 'Clockwise' : 'Reversed'}
        </Typography>
      </Box>
    </Box>
  );
}

/** The red "UNO!" bar for the player left with one card. */
export function _UnoCall({ onCall }: { onCall: () => void }) {
  // The bar does not check the number of cards; it is there for as long as the caller renders it,
  // and each tap calls onCall.
  return (
    <ButtonBase
      onClick={onCall}
      sx={{
        width: '100%',
        height: 58,
        borderRadius: '16px',
        bgcolor: RED,
        color: Palette.white,
        fontSize: 28,
        fontWeight: 900,
        letterSpacing: 1,
        animation: pulse(
          'box-shadow: 0 0 4px rgba(229, 57, 53, 0.4);',
          'box-shadow: 0 0 22px rgba(229, 57, 53, 0.85);',
        ),
      }}
    >
      UNO!
    </ButtonBase>
  );
}

/** Catching the player at risk, on one line however long the name. */
export function _CatchButton({ name, onCatch }: { name: string; onCatch: () => void }) {
  // The hover colour repeats the red because a contained button would otherwise turn to the
  // theme's own colour under the pointer. ScaleDown shrinks the whole line, icon included, when a
  // long name makes it too wide.
  return (
    <Button
      variant="contained"
      onClick={onCatch}
      sx={{ height: 46, bgcolor: RED, '&:hover': { bgcolor: RED }, borderRadius: '14px', px: '12px' }}
    >
      <ScaleDown>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
          <CampaignRounded />
          {`${name} has one card and no UNO. Catch!`}
        </Box>
      </ScaleDown>
    </Button>
  );
}

/**
 * What has to be answered before play goes on; "none" means nothing is pending and leaves drawing
 * as the only button. _Decisions has no default case, so a new member needs a case there or no
 * buttons appear.
 */
export type Decision = 'challenge' | 'color' | 'drawn' | 'none';

/** The buttons for the decision my turn asks for. */
export function _Decisions({
  decision,
  nothingLit,
  onMove,
}: {
  decision: Decision;
  /**
   * Read only in the "none" case, where it makes drawing the main action instead of an
   * alternative.
   */
  nothingLit: boolean;
  /**
   * Receives the finished move, such as { type: 'color', color: 'R' } for a tap on red.
   */
  onMove: (move: Record<string, unknown>) => void;
}) {
  // Shared by the text buttons so that the row keeps its height of 50 from one decision to the
  // next; the colour swatches set the same height themselves.
  const tall = { height: 50, borderRadius: '14px', fontSize: 16, fontWeight: 700 };
  switch (decision) {
    case 'challenge':
      // Two answers to the same question, equally wide: "challenge" disputes the four cards,
      // "accept" takes them. The red is repeated for hover to keep the theme's colour out.
      return (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button
            variant="contained"
            onClick={() => onMove({ type: 'challenge' })}
            sx={{ ...tall, flex: 1, bgcolor: RED, '&:hover': { bgcolor: RED } }}
          >
            Challenge
          </Button>
          <Button variant="outlined" onClick={() => onMove({ type: 'accept' })} sx={{ ...tall, flex: 1 }}>
            Take 4 cards
          </Button>
        </Box>
      );
    case 'color':
      // The swatches hold no text, so the label gives each one its name for screen readers. The
      // move carries the letter from COLORS, not that label.
      return (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {COLORS.map((c) => (
            <ButtonBase
              key={c}
              aria-label={colorLabel(c)}
              onClick={() => onMove({ type: 'color', color: c })}
              sx={{ flex: 1, height: 50, borderRadius: '14px', bgcolor: UNO_COLORS[c] }}
            />
          ))}
        </Box>
      );
    case 'drawn':
      // This is the only button here, and it sends "pass" to end the choice about the drawn card.
      return (
        <Button variant="outlined" onClick={() => onMove({ type: 'pass' })} sx={tall}>
          Keep it and pass
        </Button>
      );
    case 'none':
      // With nothingLit the button is filled and says "Draw a card"; otherwise it is outlined and
      // adds "instead", as a choice beside playing a card. The move is the same either way.
      return (
        <Button
          variant={nothingLit ? 'contained' : 'outlined'}
          startIcon={<AddCardRounded />}
          onClick={() => onMove({ type: 'draw' })}
          sx={tall}
        >
          {nothingLit ? 'Draw a card' : 'Draw a card instead'}
        </Button>
      );
  }
}

/** "You  ·  5 cards", with a bubble when the latest event makes me draw. */
export function _MeBar({
  count,
  myTurn,
  drawn,
  eventKey,
}: {
  count: number;
  myTurn: boolean;
  /**
   * How many cards the latest event makes me draw; 0 shows no bubble.
   */
  drawn: number;
  /**
   * Part of the bubble's React key. Two events in a row may both say "You draw 2", and only a new
   * key makes React mount a fresh bubble for the second.
   */
  eventKey: string;
}) {
  // The label needs white-space "pre", since a browser would otherwise fold the double spaces
  // around the dot into one. Only a count of 1 takes the singular, so an empty hand reads "0
  // cards".
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 32 }}>
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: myTurn ? GREEN : Palette.highest,
          color: myTurn ? Palette.white : Palette.muted,
          transition: 'background-color 200ms ease',
        }}
      >
        <PersonRounded sx={{ fontSize: 18 }} />
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 700, whiteSpace: 'pre' }}>
        {`You  ·  ${count} card${count === 1 ? '' : 's'}`}
      </Typography>
      {drawn > 0 && <_Bubble key={`me-${eventKey}`} text={`You draw ${drawn}`} />}
    </Box>
  );
}

/** The colour sheet for a wild card: the letter chosen, or undefined when dismissed. */
export function _pickColor(dialogs: Dialogs): Promise<string | undefined> {
  // The value given to close becomes the result of the promise. No move is sent from here, so the
  // caller has to handle both a letter and undefined.
  return dialogs.show<string>((close) => <_ColorSheet close={close} />, { sheet: true });
}

/**
 * A tap on a colour closes the sheet with its letter at once, with no button to confirm.
 */
function _ColorSheet({ close }: { close: CloseDialog<string> }) {
  // The bottom padding adds the device's safe area to its 24 pixels, which keeps the colours clear
  // of the system's bar at the screen edge.
  return (
    <Box sx={{ p: '20px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 800, mb: '16px' }}>Choose a colour</Typography>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {COLORS.map((c) => {
          // Shown as text under the swatch, so it also names the button and no aria-label is
          // needed, unlike the swatches in _Decisions.
          const label = colorLabel(c);
          return (
            <ButtonBase
              key={c}
              onClick={() => close(c)}
              sx={{ flex: 1, flexDirection: 'column', gap: '8px', borderRadius: '16px', py: '10px' }}
            >
              <Box sx={{ width: '100%', aspectRatio: '1', borderRadius: '16px', bgcolor: UNO_COLORS[c] }} />
              <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{label}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
