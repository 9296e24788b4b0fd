/** The host's wheel and game operations of a live night. */
import type { NightSettings, RoundPrompt } from '../data/models';
import { _err } from './demo_errors';
import { _advance, _requireWheelTurn, _spin, _startGame } from './demo_flow';
import { _hostNight } from './demo_lobby';
import { _allowed } from './demo_modes';
import type { DemoState } from './demo_state';

/** Anyone may ask; nothing but the night's existence is checked. */
export function allowedModes(state: DemoState, nightId: string): string[] {
  return _allowed(state, state._night(nightId));
}

export function spinWheel(state: DemoState, nightId: string): string {
  return _spin(state, _hostNight(state, nightId));
}

/** The host's own pick instead of a spin, from the modes the wheel may land on. */
export function lockMode(state: DemoState, nightId: string, mode: string): void {
  const night = _hostNight(state, nightId);
  _requireWheelTurn(night);
  if (!_allowed(state, night).includes(mode)) _err('That game is not allowed right now (repeat or vetoed)');
  night.mode = mode;
  night.spun = true;
  state._touch();
}

export function startGame(
  state: DemoState,
  nightId: string,
  settings: NightSettings,
  prompt?: RoundPrompt,
): void {
  _startGame(state, _hostNight(state, nightId), settings, prompt);
}

export function advance(state: DemoState, nightId: string): void {
  _advance(state, _hostNight(state, nightId));
}
