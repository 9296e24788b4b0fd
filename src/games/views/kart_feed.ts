import type { GameCtx } from './game_ctx';

/**
 * One value with listeners: the room card publishes its newest game context here and every open
 * arena follows it. Setting the same context again notifies nobody.
 */
export class KartFeed {
  private current: GameCtx | undefined;
  private readonly listeners = new Set<() => void>();

  get value(): GameCtx | undefined {
    return this.current;
  }

  set(ctx: GameCtx | undefined): void {
    if (ctx === this.current) return;
    this.current = ctx;
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
