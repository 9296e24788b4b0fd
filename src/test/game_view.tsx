import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import type { Row } from '../data/models';
import type { GameState } from '../games/engines/engine';
import type { GameCtx } from '../games/views/game_common';
import { viewCtx } from './game_ctx_fixture';

/**
 * Renders a game view for `me` over `state`, inside `wrap` (providers, strict mode). `update`
 * shows a new state to the same view, as the room's stream would; `sent` collects every move.
 */
export function renderGameView(
  View: ComponentType<{ ctx: GameCtx }>,
  state: GameState,
  players: readonly Row[],
  me: string,
  options: { written?: boolean; wrap?: (view: ReactNode) => ReactNode } = {},
) {
  const { written = true, wrap = (view: ReactNode) => view } = options;
  const made = viewCtx(state, players, me, written);
  const view = render(wrap(<View ctx={made.ctx} />));
  const update = (next: GameState) =>
    view.rerender(wrap(<View ctx={viewCtx(next, players, me, written, made.sent).ctx} />));
  return { ...made, update };
}
