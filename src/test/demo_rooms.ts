/**
 * The local engine and the local room store behind the backend slots, signed in as "me", with a
 * plain provider reference and a recording screen context for flows under test. Only tests import
 * this file.
 */
import { vi } from 'vitest';
import { Backend } from '../data/backend';
import type { ProviderRef } from '../data/watch';
import { DemoNightRepo } from '../demo/demo_engine';
import { DemoGroupRepo } from '../demo/demo_groups';
import { DemoSession } from '../demo/demo_session';
import { _resetRoomRepoForTest } from '../games/room_providers';
import type { ScreenContext } from '../widgets/screen_context';
import type { Dialogs } from '../widgets/dialogs';

export function installDemoRooms(name = 'Alex'): DemoNightRepo {
  const engine = new DemoNightRepo();
  engine.signInAs(name);
  Backend.resetForTest();
  Backend.install({
    session: new DemoSession(engine),
    group: new DemoGroupRepo(engine),
    night: engine,
    demo: true,
  });
  _resetRoomRepoForTest();
  return engine;
}

/** Reads providers directly, holds nothing; `peek` finds no value. */
export function plainRef(): ProviderRef {
  return {
    read: (p) => p.read(),
    peek: () => undefined,
    fetch: (p) => p.fetch(),
    invalidate: vi.fn(async () => {}),
  };
}

/** A screen that stays shown until `gone` is called, recording its snacks and navigation. */
export function recordingContext(dialogs: Dialogs = { show: async () => undefined }) {
  let shown = true;
  const snacks: string[] = [];
  const pushed: string[] = [];
  const context: ScreenContext = {
    snack: (text) => snacks.push(text),
    mounted: () => shown,
    dialogs,
    push: (path) => pushed.push(path),
    go: (path) => pushed.push(path),
  };
  return { context, snacks, pushed, gone: () => (shown = false) };
}
