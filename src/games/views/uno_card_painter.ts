import { roundRectPath } from '../../widgets/canvas';
import { SYMBOL_FONT } from '../../widgets/symbol_font';
import { colorOf, faceOf, isWild } from '../engines/uno_rules';

/** The card colours by letter; wild cards and "no colour" are near black. */
export const UNO_COLORS: Readonly<Record<string, string>> = {
  R: '#E53935',
  Y: '#FDD835',
  G: '#43A047',
  B: '#1E88E5',
};
export const UNO_BLACK = '#1B1B25';
const CORNER_DARK = '#14142B';
const WHITE = '#FFFFFF';

/** Room around a card for its shadow, on every side. */
export const CARD_BLEED = 6;

/** Digits and signs in the app's face; "⦸" and "⇄" come from the bundled symbols face. */
export const CARD_FONT = `'Outfit', ${SYMBOL_FONT}`;

export const unoColor = (letter: string): string => UNO_COLORS[letter] ?? UNO_BLACK;

const _CORNER: Record<string, string> = { '+': '+2', S: '⦸', V: '⇄', W: 'W', W4: '+4' };
const _CENTRE: Record<string, string> = { '+': '+2', S: '⦸', V: '⇄', W4: '+4' };

/** The sign in a card's corners: the digit, "+2", "⦸", "⇄", "W" or "+4". */
export function cornerSign(card: string): string {
  const face = faceOf(card);
  return _CORNER[face] ?? face;
}

/** The sign in a card's middle; none for a Wild, whose four-colour oval says it all. */
export function centreSign(card: string): string {
  if (card === 'W') return '';
  const face = faceOf(card);
  return _CENTRE[face] ?? face;
}

function _font(ctx: CanvasRenderingContext2D, size: number, style = ''): void {
  ctx.font = `${style}900 ${size}px ${CARD_FONT}`;
}

/** The white card with its shadow and the coloured panel inside its margin. */
function _cardBase(
  ctx: CanvasRenderingContext2D,
  w: number,
  panel: string,
  shadowAlpha: number,
  blur: number,
) {
  const h = 1.5 * w;
  ctx.save();
  ctx.shadowColor = `rgba(0, 0, 0, ${shadowAlpha})`;
  ctx.shadowOffsetY = 2;
  ctx.shadowBlur = blur;
  ctx.fillStyle = WHITE;
  ctx.beginPath();
  roundRectPath(ctx, 0, 0, w, h, 0.17 * w);
  ctx.fill();
  ctx.restore();
  const m = 0.06 * w;
  ctx.fillStyle = panel;
  ctx.beginPath();
  roundRectPath(ctx, m, m, w - 2 * m, h - 2 * m, 0.13 * w);
  ctx.fill();
}

/** The tilted central oval as the current path, in the card's own frame. */
function _ovalPath(ctx: CanvasRenderingContext2D, w: number): void {
  ctx.beginPath();
  ctx.ellipse(w / 2, 0.75 * w, 0.39 * w, 0.465 * w, -0.5, 0, 2 * Math.PI);
}

/** Four equal quarters inside the oval: red, blue above; yellow, green below (in the oval's frame). */
function _wildOval(ctx: CanvasRenderingContext2D, w: number): void {
  ctx.save();
  _ovalPath(ctx, w);
  ctx.clip();
  ctx.translate(w / 2, 0.75 * w);
  ctx.rotate(-0.5);
  const r = w;
  const quarters: [string, number, number][] = [
    [UNO_COLORS.R, -r, -r],
    [UNO_COLORS.B, 0, -r],
    [UNO_COLORS.Y, -r, 0],
    [UNO_COLORS.G, 0, 0],
  ];
  for (const [color, x, y] of quarters) {
    ctx.fillStyle = color;
    ctx.fillRect(x, y, r, r);
  }
  ctx.restore();
}

function _centredText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number): void {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

/** The corner sign at the top left, and again turned half a turn at the bottom right. */
function _corners(ctx: CanvasRenderingContext2D, card: string, w: number, color: string): void {
  const sign = cornerSign(card);
  const size = 0.2 * w;
  ctx.save();
  _font(ctx, size);
  ctx.fillStyle = color;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  // Insets are from the panel inside the white margin.
  const x = 0.13 * w;
  const y = 0.09 * w;
  ctx.fillText(sign, x, y);
  ctx.translate(w, 1.5 * w);
  ctx.rotate(Math.PI);
  ctx.fillText(sign, x, y);
  ctx.restore();
}

/**
 * The face of one card at width w (1.5 w high), from (0, 0). `colorInForce` is given only for the
 * top card of the discard: on a wild card a dot at the top right tells the colour named.
 */
export function paintUnoCard(
  ctx: CanvasRenderingContext2D,
  card: string,
  w: number,
  colorInForce = '',
): void {
  const wild = isWild(card);
  const own = wild ? UNO_BLACK : unoColor(colorOf(card));
  _cardBase(ctx, w, own, 0.2, 4);

  if (wild) {
    _wildOval(ctx, w);
  } else {
    ctx.fillStyle = WHITE;
    _ovalPath(ctx, w);
    ctx.fill();
  }

  const sign = centreSign(card);
  if (sign !== '') {
    ctx.save();
    _font(ctx, sign.length === 1 ? 0.5 * w : 0.36 * w);
    if (card === 'W4') {
      ctx.fillStyle = WHITE;
      ctx.shadowColor = 'rgba(0, 0, 0, 0.87)';
      ctx.shadowBlur = 4;
    } else {
      ctx.fillStyle = own;
    }
    _centredText(ctx, sign, w / 2, 0.75 * w);
    ctx.restore();
  }

  _corners(ctx, card, w, colorOf(card) === 'Y' ? CORNER_DARK : WHITE);

  if (wild && colorInForce !== '') {
    const d = 0.2 * w;
    const cx = w - 0.12 * w - d / 2;
    const cy = 0.12 * w + d / 2;
    ctx.beginPath();
    ctx.arc(cx, cy, d / 2, 0, 2 * Math.PI);
    ctx.fillStyle = unoColor(colorInForce);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = WHITE;
    ctx.stroke();
  }
}

/** The back of a card at width w: a red tilted oval on near black holding "UNO" in yellow. */
export function paintUnoBack(ctx: CanvasRenderingContext2D, w: number): void {
  _cardBase(ctx, w, UNO_BLACK, 0.3, 5);
  ctx.fillStyle = UNO_COLORS.R;
  _ovalPath(ctx, w);
  ctx.fill();
  ctx.save();
  ctx.translate(w / 2, 0.75 * w);
  ctx.rotate(-0.5);
  _font(ctx, 0.27 * w, 'italic ');
  // Letters a little closer together; older web views ignore the setting and draw them as usual.
  (ctx as CanvasRenderingContext2D & { letterSpacing?: string }).letterSpacing = '-0.5px';
  ctx.fillStyle = UNO_COLORS.Y;
  _centredText(ctx, 'UNO', 0, 0);
  ctx.restore();
}
