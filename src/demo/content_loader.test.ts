/*
 * Checks when the built-in content gets fetched: not by sign-in or group creation, but by the
 * first game start or by a tick with a night to run. Each case works on newly imported modules and
 * leaves its engine's cleanup in `dispose`, which runs after the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Each case starts from a module graph in which nobody has fetched the built-in content yet,
 * as in the app before its first round.
 */
async function freshModules() {
  // The loader keeps its result in module variables, so without this reset a fetch in one case
  // would still count as loaded in the next. It must precede the imports, which then share one new
  // loader.
  vi.resetModules();
  const loader = await import('./content_loader');
  const { DemoNightRepo } = await import('./demo_engine');
  const fixture = await import('../test/demo_fixture');
  return { loader, DemoNightRepo, fixture };
}

describe('the built-in content of the local engine', () => {
  let dispose: (() => void) | undefined;
  beforeEach(() => {
    dispose = undefined;
  });
  afterEach(() => dispose?.());

  it('is not fetched by signing in or making a group, and reading it before then is refused', async () => {
    const { loader, DemoNightRepo, fixture } = await freshModules();
    const engine = new DemoNightRepo();
    dispose = () => engine.dispose();
    await fixture.withGroup(engine);
    expect(loader.contentLoaded()).toBe(false);
    expect(() => loader.builtInContent()).toThrow('The built-in content is not loaded yet');
  });

  it('is fetched by the first game start, which then opens its first round', async () => {
    const { loader, DemoNightRepo, fixture } = await freshModules();
    const engine = new DemoNightRepo();
    dispose = () => engine.dispose();
    const night = await fixture.liveNight(engine, 'quiz');
    await engine.startGame(String(night.id), {});
    expect(loader.contentLoaded()).toBe(true);
    const rounds = fixture.roundsOf(engine, night);
    expect(rounds).toHaveLength(1);
    expect(rounds[0]).toMatchObject({ mode: 'quiz', state: 'open' });
  });

  it('is fetched by the ticker when a night has to run, and the tick runs once it has come', async () => {
    const { loader, DemoNightRepo, fixture } = await freshModules();
    const engine = new DemoNightRepo();
    dispose = () => engine.dispose();
    const night = await fixture.liveNight(engine, 'quiz');
    // Set by hand because `startGame` would fetch the content itself.
    night.game_live = true;
    night.game_no = 1;
    engine._tick();
    // Nothing is awaited since the tick, so the fetch cannot have finished yet.
    expect(fixture.roundsOf(engine, night)).toHaveLength(0);
    // Joins a fetch already under way, since the loader keeps one promise; the round may still
    // open slightly later, hence the polling.
    await loader.loadContent();
    await vi.waitFor(() => expect(fixture.roundsOf(engine, night)).toHaveLength(1));
  });

  it('stays unfetched by ticks while nobody is signed in or no night is left to run', async () => {
    const { loader, DemoNightRepo } = await freshModules();
    const engine = new DemoNightRepo();
    dispose = () => engine.dispose();
    engine._tick();
    engine.signInAs('Alex');
    engine._tick();
    await Promise.resolve();
    expect(loader.contentLoaded()).toBe(false);
  });
});
