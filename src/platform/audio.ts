import { elementAudioPlayer } from './audio_element';

/** A player of short in-memory sounds: one sound at a time. */
export interface AudioPlayer {
  /** Stops the sound now playing, if any. */
  stop(): Promise<void>;
  /** Plays the bytes from memory; resolves once playback has started, rejects when refused. */
  play(bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<void>;
}

let _player: AudioPlayer | undefined;

/**
 * The process's one player, made on first use. A single form serves the browser and the Android
 * shell alike: the shell's web view plays an audio element itself, so no plugin is needed.
 */
export function audioPlayer(): AudioPlayer {
  return (_player ??= elementAudioPlayer());
}

/** Tests swap in a player of their own. */
export function setAudioPlayerForTest(player: AudioPlayer): void {
  _player = player;
}
