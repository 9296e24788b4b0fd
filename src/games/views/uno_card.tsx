import { Box } from '@mui/material';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { fitCanvas } from '../../widgets/canvas';
import { useFontReady } from '../../widgets/use_font_ready';
import { SYMBOL_FONT } from '../../widgets/symbol_font';
import { cardName } from '../engines/uno_rules';
import { CARD_BLEED, paintUnoBack, paintUnoCard, UNO_BLACK, UNO_COLORS } from './uno_card_painter';

const _SIGNS = '⦸⇄';

/** A card canvas w by 1.5 w, with room for the shadow that does not take up layout space. */
function CardCanvas({
  width,
  label,
  paint,
}: {
  width: number;
  label: string;
  paint: (ctx: CanvasRenderingContext2D) => void;
}) {
  const ready = useFontReady(SYMBOL_FONT, _SIGNS);
  const canvas = useRef<HTMLCanvasElement>(null);
  const outerWidth = width + 2 * CARD_BLEED;
  const outerHeight = 1.5 * width + 2 * CARD_BLEED;
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el && fitCanvas(el, outerWidth, outerHeight);
    if (!ctx) return;
    ctx.clearRect(0, 0, outerWidth, outerHeight);
    // Until the symbols face is in, nothing is drawn rather than a face with empty boxes.
    if (!ready) return;
    ctx.translate(CARD_BLEED, CARD_BLEED);
    paint(ctx);
  }, [ready, paint, outerWidth, outerHeight]);
  return (
    <Box sx={{ width, height: 1.5 * width, flex: 'none' }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        style={{ width: outerWidth, height: outerHeight, display: 'block', margin: -CARD_BLEED }}
      />
    </Box>
  );
}

/** The face of one card, named by the card ("red 7", "Wild Draw Four"). */
export function UnoCard({
  card,
  width,
  colorInForce,
}: {
  card: string;
  width: number;
  colorInForce?: string;
}) {
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D) => paintUnoCard(ctx, card, width, colorInForce ?? ''),
    [card, width, colorInForce],
  );
  return <CardCanvas width={width} label={cardName(card)} paint={paint} />;
}

/** The back of a card. */
export function UnoCardBack({ width }: { width: number }) {
  const paint = useCallback((ctx: CanvasRenderingContext2D) => paintUnoBack(ctx, width), [width]);
  return <CardCanvas width={width} label="Card" paint={paint} />;
}

/** The tiny back in a seat's fan of cards. */
export function _MiniBack() {
  return (
    <Box
      sx={{
        width: 14,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: '3px',
        border: '1px solid #FFFFFF',
        bgcolor: UNO_BLACK,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <Box sx={{ width: 6, height: 9, borderRadius: '2px', bgcolor: UNO_COLORS.R }} />
    </Box>
  );
}
