/*
 * Checks that installing the local mode puts one shared engine behind the backend's slots, and
 * that the launch query alone decides on preview data. The slots outlive a test, so each install
 * test fills them itself and they are reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Backend } from '../data/backend';
import { DemoNightRepo } from './demo_engine';
import { DemoGroupRepo } from './demo_groups';
import { installDemo, wantsPreview } from './install';
import { DemoSession } from './demo_session';

afterEach(() => Backend.resetForTest());

describe('installDemo', () => {
  it('puts the one engine, wrapped, into the three slots', async () => {
    installDemo('');
    expect(Backend.demo).toBe(true);
    expect(Backend.night).toBe(DemoNightRepo.I);
    expect(Backend.session).toBeInstanceOf(DemoSession);
    expect(Backend.group).toBeInstanceOf(DemoGroupRepo);
    // Signing in through the session slot must show in the group slot and in the engine, which
    // proves that the wrappers share one state.
    await Backend.session.signIn('sam@example.com', '');
    expect(Backend.group.uid).toBe('me');
    expect(DemoNightRepo.I.uid).toBe('me');
    DemoNightRepo.I.dispose();
  });

  it('fills the engine with the preview data when the launch query asks for it', async () => {
    installDemo('?seed=1');
    expect(Backend.session.userId).toBe('me');
    expect((await Backend.night.homeSummary()).map((row) => row.name)).toEqual([
      'Friday Night Crew',
      'Trivia Club',
      'Weekend Crew',
    ]);
    DemoNightRepo.I.dispose();
  });
});

describe('wantsPreview', () => {
  // Only a value of exactly "1" counts, so "01" and "true" are refused. The leading question mark
  // is optional because URLSearchParams drops it.
  it.each([
    ['?seed=1', true],
    ['seed=1&x=2', true],
    ['?x=1&seed=1', true],
    ['?seed=0', false],
    ['?seed=01', false],
    ['?seed=true', false],
    ['?seed=', false],
    ['', false],
  ])('reads "%s" as %s', (search, wanted) => {
    expect(wantsPreview(search)).toBe(wanted);
  });
});
