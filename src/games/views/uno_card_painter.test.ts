/*
 * Checks the face of an Uno card by painting it on a recording canvas and reading back the list of
 * calls. The helpers pick out the texts with their colours, the font sizes and the colour dot, so
 * the expectations depend on the order in which the painter draws: the centre sign first, then the
 * two corners.
 */
import { describe, expect, it } from 'vitest';
import { callsOf, recordingContext, type RecordingContext } from '../../test/recording_canvas';
import { paintUnoCard } from './uno_card_painter';

/** Each text the painter wrote with the fill colour in force at the time. */
function texts(ctx: RecordingContext): { text: string; fill: unknown }[] {
  const out: { text: string; fill: unknown }[] = [];
  // Carries the latest fill colour along the calls, since fillText itself does not record one.
  let fill: unknown;
  for (const { op, args } of ctx.ops) {
    if (op === 'set fillStyle') fill = args[0];
    if (op === 'save') continue;
    if (op === 'fillText') out.push({ text: String(args[0]), fill });
  }
  return out;
}

function painted(card: string, color?: string) {
  const ctx = recordingContext();
  // Every card is 60 wide, and the sizes expected below are fractions of that.
  paintUnoCard(ctx, card, 60, color);
  return ctx;
}

describe('paintUnoCard', () => {
  it('draws a yellow card with a yellow centre and dark corners; a red one with white corners', () => {
    expect(texts(painted('Y7'))).toEqual([
      { text: '7', fill: '#FDD835' },
      { text: '7', fill: '#14142B' },
      { text: '7', fill: '#14142B' },
    ]);
    // The first text is the centre sign in the card's own red, so only the two corners are
    // compared.
    expect(texts(painted('R7')).slice(1)).toEqual([
      { text: '7', fill: '#FFFFFF' },
      { text: '7', fill: '#FFFFFF' },
    ]);
  });

  // A plain Wild has no centre sign, which leaves two texts where the others have three.
  it.each([
    ['W', ['W', 'W']],
    ['W4', ['+4', '+4', '+4']],
    ['BS', ['⦸', '⦸', '⦸']],
    ['GV', ['⇄', '⇄', '⇄']],
    ['R+', ['+2', '+2', '+2']],
  ])('writes the signs of %s', (card, signs) => {
    expect(texts(painted(card)).map((t) => t.text)).toEqual(signs);
  });

  it('writes one-character signs larger than two-character ones', () => {
    // The first font set is that of the centre sign, as long as the card has one.
    const centreSize = (card: string) =>
      Number(/ ([\d.]+)px /.exec(String(callsOf(painted(card).ops, 'set font')[0]))?.[1]);
    // One character takes 0.5 of the width, 30; two take 0.36, 21.6.
    expect(centreSize('R7')).toBeCloseTo(30, 9);
    expect(centreSize('R+')).toBeCloseTo(21.6, 9);
  });

  it('marks the colour named on a wild top card with a dot, and only then', () => {
    // The dot has a radius of 6, a tenth of the width, which tells it from any arc of another
    // size.
    const dot = (ctx: RecordingContext) => callsOf(ctx.ops, 'arc').filter((a) => a[2] === 6);
    expect(dot(painted('W', 'G'))).toHaveLength(1);
    expect(painted('W', 'G').ops).toContainEqual({ op: 'set fillStyle', args: ['#43A047'] });
    expect(dot(painted('W'))).toHaveLength(0);
    // A coloured card gets no dot even when a colour is passed.
    expect(dot(painted('R7', 'R'))).toHaveLength(0);
  });
});
