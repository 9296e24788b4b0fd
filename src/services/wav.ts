import { roundHalfAway } from '../num';

/** A pure sine tone: frequency in hertz, duration in seconds. */
export type Note = readonly [hz: number, seconds: number];

export const sampleRate = 22050;
/** Samples over which a note rises from silence and falls back to it. */
const _attack = 200;
const _release = 400;
const _headerBytes = 44;

/** Samples of one note: c = round(22050 × d), halves away from zero. */
export function sampleCount(seconds: number): number {
  return roundHalfAway(sampleRate * seconds);
}

/**
 * A 16-bit mono PCM WAV of the notes played back to back. Each note's phase starts at 0 and its
 * envelope rises over the first 200 samples and falls over the last 400, so notes join without
 * clicks; the peak is half of full scale.
 */
export function wavOf(notes: readonly Note[]): Uint8Array<ArrayBuffer> {
  const counts = notes.map(([, seconds]) => sampleCount(seconds));
  const total = counts.reduce((a, b) => a + b, 0);
  const view = new DataView(new ArrayBuffer(_headerBytes + 2 * total));
  _writeHeader(view, total);
  let offset = _headerBytes;
  for (let i = 0; i < notes.length; i++) {
    const hz = notes[i][0];
    const c = counts[i];
    for (let j = 0; j < c; j++) {
      const envelope = Math.min(1, j / _attack, (c - j) / _release);
      const sample = roundHalfAway(Math.sin((j / sampleRate) * 2 * Math.PI * hz) * 0.5 * envelope * 32767);
      view.setInt16(offset, sample, true);
      offset += 2;
    }
  }
  return new Uint8Array(view.buffer);
}

function _writeHeader(view: DataView, samples: number): void {
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + 2 * samples, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true); // format chunk size
  view.setUint16(20, 1, true); // integer PCM
  view.setUint16(22, 1, true); // one channel
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per sample frame
  view.setUint16(34, 16, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, 2 * samples, true);
}
