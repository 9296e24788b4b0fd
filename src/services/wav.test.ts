/*
 * Pins the exact bytes `wavOf` produces: header fields, sample counts and single sample values.
 * Multi-byte fields are read as little-endian, matching the writer, and sample j sits at byte 44 +
 * 2j.
 */
import { describe, expect, it } from 'vitest';
import { fxSounds } from './fx';
import { wavOf } from './wav';

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));

describe('wavOf', () => {
  it('writes the 44-byte header of 16-bit mono PCM at 22050 Hz', () => {
    const wav = wavOf(fxSounds.tap);
    const view = new DataView(wav.buffer);
    expect(wav.length).toBe(1808);
    expect(ascii(wav, 0, 4)).toBe('RIFF');
    // The RIFF size leaves out its own first eight bytes: 1808 − 8 = 1800.
    expect(view.getUint32(4, true)).toBe(36 + 2 * 882);
    expect(ascii(wav, 8, 8)).toBe('WAVEfmt ');
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(22050);
    expect(view.getUint32(28, true)).toBe(44100);
    expect(view.getUint16(32, true)).toBe(2);
    expect(view.getUint16(34, true)).toBe(16);
    expect(ascii(wav, 36, 4)).toBe('data');
    expect(view.getUint32(40, true)).toBe(2 * 882);
  });

  it.each([
    ['tap', 882],
    ['hop', 662],
    ['roll', 5952],
    ['wrong', 5513],
    ['spin', 15442],
    ['reveal', 9042],
    ['correct', 8379],
    ['turn', 4851],
    ['down', 9702],
    ['up', 7056],
    ['fanfare', 27563],
  ] as const)('"%s" holds %i samples', (name, samples) => {
    const wav = wavOf(fxSounds[name]);
    // Rounding is per note, not per sound: each 0.045 s note of roll is 992.25 samples, kept as
    // 992, so six give 5952, whereas rounding the total would give 5954.
    expect(wav.length).toBe(44 + 2 * samples);
    expect(new DataView(wav.buffer).getUint32(40, true)).toBe(2 * samples);
  });

  it('makes the largest sound 55,170 bytes', () => {
    expect(wavOf(fxSounds.fanfare).length).toBe(55170);
  });

  it.each([
    [0, 0],
    [1, 16],
    [100, 7290],
    [200, 13302],
    [500, -11201],
    [881, -8],
  ])('"tap" sample %i is %i', (j, value) => {
    const wav = wavOf(fxSounds.tap);
    // At sample 1 the envelope is 1/200, so sin(0.1995) × 0.5 × 0.005 × 32767 ≈ 16.2, stored as
    // 16.
    expect(new DataView(wav.buffer).getInt16(44 + 2 * j, true)).toBe(value);
  });

  it('starts every note from silence with its phase at 0', () => {
    const view = new DataView(wavOf(fxSounds.correct).buffer);
    expect(view.getInt16(44, true)).toBe(0);
    // Each 0.1 s note takes 2205 samples, so the second and third notes start at 2205 and 4410.
    expect(view.getInt16(44 + 2 * 2205, true)).toBe(0);
    expect(view.getInt16(44 + 2 * 4410, true)).toBe(0);
  });

  it('writes only the header for no notes', () => {
    const wav = wavOf([]);
    expect(wav.length).toBe(44);
    expect(new DataView(wav.buffer).getUint32(4, true)).toBe(36);
  });

  it('describes the sounds as the tones listed', () => {
    expect(fxSounds.roll.map(([hz]) => hz)).toEqual([360, 300, 360, 300, 360, 300]);
    expect(fxSounds.spin.map(([hz]) => hz)).toEqual([
      400, 430, 460, 490, 520, 550, 580, 610, 640, 670, 700, 730, 760, 790,
    ]);
  });
});
