import { mod } from '../../num';
import { roundRectPath } from '../../widgets/canvas';

/** Door colours by container number modulo 6: blue, rust red, green, violet, mustard, teal. */
const DOOR_COLOURS = ['#2F6FB5', '#B5432F', '#2F9E6E', '#8B5CF6', '#D9A21B', '#0D9488'] as const;
/** The door of a container nobody bought. */
export const UNSOLD_DOOR = '#8A8D98';
const INTERIOR = '#0B0B16';
const GOLD = '#FFC857';
const PLATE = '#FFF4D6';
const PLATE_TEXT = '#14142B';
const SHACKLE = '#C9CED8';
const CORRUGATIONS = 25;

/** The door colour of a container, the same on every stage and in the final list. */
export function doorColour(no: number): string {
  return DOOR_COLOURS[mod(Math.trunc(no), DOOR_COLOURS.length)];
}

/** `hex` (#RRGGBB) blended `share` of the way towards black. */
function _darker(hex: string, share: number): string {
  const n = parseInt(hex.slice(1), 16);
  const keep = 1 - share;
  const channel = (shift: number) => Math.round(((n >> shift) & 0xff) * keep);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/**
 * A corrugated container door with its number plate and padlock, sliding up out of its frame as
 * it opens (openness 0 closed, 1 open), over a dark interior that glows gold once it shows.
 */
export class _ContainerPainter {
  constructor(
    readonly no: number,
    readonly colour: string,
    readonly openness: number,
  ) {}

  shouldRepaint(old: _ContainerPainter | undefined): boolean {
    return (
      old === undefined || old.no !== this.no || old.colour !== this.colour || old.openness !== this.openness
    );
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const d = this.openness;
    const left = w * 0.04;
    const top = h * 0.06;
    const width = w * 0.92;
    const height = h * 0.86;
    const frame = () => {
      ctx.beginPath();
      roundRectPath(ctx, left, top, width, height, h * 0.06);
    };
    ctx.clearRect(0, 0, w, h);

    frame();
    ctx.fillStyle = INTERIOR;
    ctx.fill();
    if (d > 0) {
      const cx = left + width / 2;
      const cy = top + height / 2;
      const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(width, height) / 2);
      glow.addColorStop(0, `rgba(255, 200, 87, ${d * 0.35})`);
      glow.addColorStop(1, 'rgba(255, 200, 87, 0)');
      frame();
      ctx.fillStyle = glow;
      ctx.fill();
    }

    ctx.save();
    frame();
    ctx.clip();
    ctx.translate(0, -d * h * 0.9);
    this._door(ctx, w, h, left, top, width, height);
    ctx.restore();

    frame();
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
    ctx.lineWidth = 3;
    ctx.stroke();
  }

  private _door(
    ctx: CanvasRenderingContext2D,
    w: number,
    h: number,
    left: number,
    top: number,
    width: number,
    height: number,
  ): void {
    const shade = _darker(this.colour, 0.28);
    ctx.fillStyle = this.colour;
    ctx.fillRect(left, top, width, height);

    ctx.strokeStyle = shade;
    ctx.lineWidth = Math.max(1.5, w * 0.006);
    ctx.beginPath();
    for (let i = 1; i <= CORRUGATIONS; i++) {
      const x = left + (width * i) / (CORRUGATIONS + 1);
      ctx.moveTo(x, h * 0.1);
      ctx.lineTo(x, h * 0.88);
    }
    ctx.stroke();

    ctx.fillStyle = shade;
    ctx.fillRect(left, top, width, h * 0.045);
    ctx.fillRect(left, h * 0.865, width, h * 0.055);

    const plateW = w * 0.34;
    const plateH = h * 0.2;
    ctx.beginPath();
    roundRectPath(ctx, w * 0.5 - plateW / 2, h * 0.3 - plateH / 2, plateW, plateH, h * 0.03);
    ctx.fillStyle = PLATE;
    ctx.fill();
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.5)';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = PLATE_TEXT;
    ctx.font = `900 ${h * 0.12}px 'Outfit', system-ui, sans-serif`;
    ctx.textBaseline = 'middle';
    _spacedText(ctx, `UNIT ${this.no}`, w * 0.5, h * 0.3, 1);

    ctx.beginPath();
    ctx.ellipse(w * 0.5, h * 0.61, (h * 0.13) / 2, (h * 0.17) / 2, 0, Math.PI, 2 * Math.PI);
    ctx.strokeStyle = SHACKLE;
    ctx.lineWidth = h * 0.028;
    ctx.stroke();
    ctx.beginPath();
    roundRectPath(ctx, w * 0.5 - (h * 0.2) / 2, h * 0.69 - (h * 0.16) / 2, h * 0.2, h * 0.16, h * 0.025);
    ctx.fillStyle = GOLD;
    ctx.fill();
  }
}

/**
 * Centred text with `spacing` pixels between letters: the context's own letter spacing where it
 * has one, else letter by letter (older web views lack `letterSpacing`).
 */
function _spacedText(
  ctx: CanvasRenderingContext2D,
  text: string,
  cx: number,
  cy: number,
  spacing: number,
): void {
  if (typeof (ctx as { letterSpacing?: unknown }).letterSpacing === 'string') {
    ctx.letterSpacing = `${spacing}px`;
    ctx.textAlign = 'center';
    ctx.fillText(text, cx, cy);
    ctx.letterSpacing = '0px';
    return;
  }
  const letters = [...text];
  const widths = letters.map((l) => ctx.measureText(l).width);
  const total = widths.reduce((a, b) => a + b, 0) + spacing * (letters.length - 1);
  ctx.textAlign = 'left';
  let x = cx - total / 2;
  letters.forEach((letter, i) => {
    ctx.fillText(letter, x, cy);
    x += widths[i] + spacing;
  });
}
