/** The table's passing notes: the last move's pill in the middle and the speech bubbles of the seats. */
import { keyframes } from '@emotion/react';
import { Box, Typography } from '@mui/material';

const RED = '#E53935';
const ORANGE = '#FB8C00';
const BLUE = '#1E88E5';

/** The border and tag of an event, by what it says. */
export function eventTone(text: string): { border: string; tag?: { text: string; color: string } } {
  // Lowercased once, so the checks below match whatever the capitals in the note.
  const t = text.toLowerCase();
  // The checks run from the heaviest draw down and the first match wins. A note that mentions both
  // a draw four and a skip therefore gets the red border and the +4 tag.
  if (t.includes('draw four') || t.includes('draws four') || t.includes('draws six'))
    return { border: RED, tag: { text: '+4', color: RED } };
  if (t.includes('draw two') || t.includes('draws two'))
    return { border: ORANGE, tag: { text: '+2', color: ORANGE } };
  // A border without a tag, as no cards are drawn: "Maya played Skip: You misses a turn" ends
  // here.
  if (t.includes('skip') || t.includes('reverse')) return { border: BLUE };
  return { border: 'rgba(255, 255, 255, 0.2)' };
}

const _eventIn = keyframes`from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: scale(1); }`;

/**
 * The outer box only positions and centres; the inner pill carries the key, so a new event
 * replaces the pill and replays its entrance.
 */
export function _Event({
  text,
  eventKey,
  left,
  width,
  bottom,
}: {
  text: string;
  eventKey: string;
  left: number;
  width: number;
  /**
   * Anchoring at the bottom makes a note of two lines grow upwards, away from the table's lower
   * edge. Longer notes are cut after the second line.
   */
  bottom: number;
}) {
  const tone = eventTone(text);
  return (
    <Box sx={{ position: 'absolute', left, width, bottom, display: 'flex', justifyContent: 'center' }}>
      <Box
        key={eventKey}
        data-testid="uno-event"
        data-event={eventKey}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          maxWidth: '100%',
          px: '12px',
          py: '6px',
          borderRadius: '16px',
          bgcolor: 'rgba(0, 0, 0, 0.45)',
          border: `1.5px solid ${tone.border}`,
          animation: `${_eventIn} 260ms ease-out`,
        }}
      >
        {tone.tag && (
          <Box
            sx={{
              flex: 'none',
              px: '6px',
              borderRadius: '8px',
              bgcolor: tone.tag.color,
              color: '#FFFFFF',
              fontSize: 12,
              fontWeight: 800,
            }}
          >
            {tone.tag.text}
          </Box>
        )}
        <Typography
          sx={{
            color: '#FFFFFF',
            fontSize: 13,
            fontWeight: 600,
            lineHeight: 1.25,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The 10% step names only the opacity, so the upward movement runs evenly from 0 to 100% while the
 * fade-in is done after 220 of the 2200 ms.
 */
const _rise = keyframes`
  0% { opacity: 0; transform: translateY(0); }
  10% { opacity: 1; }
  100% { opacity: 0; transform: translateY(-10px); }
`;

/** A red pill that rises and fades once. */
export function _Bubble({ text }: { text: string }) {
  // The forwards fill holds the last frame, so the bubble stays mounted but invisible once it has
  // played. It shows again only when the parent gives it a new key, and it lets clicks through the
  // whole time.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        animation: `${_rise} 2200ms linear forwards`,
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          px: '10px',
          py: '2px',
          borderRadius: '12px',
          bgcolor: RED,
          color: '#FFFFFF',
          fontSize: 13,
          fontWeight: 800,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
