import type { Row } from '../../data/models';
import { PlayerLive } from './player_live';

// The host's controls, the wheel panel and the game set-up, reachable from the host's own module.
export { HostControls } from './host_controls';
export { aboutMinutes, GameSetup, setupSettings } from './game_setup';
export { _WheelPanel, wheelLabels } from './wheel_panel';

/** The "Play" step for the host: the player's live view, with the host's controls on top. */
export function HostLive({ night }: { night: Row }) {
  return <PlayerLive night={night} host />;
}
