/*
 * Checks the arena painter by recording canvas calls and reading back texts, positions and counts,
 * with no pixels compared. frameOf turns a race state into a frame whose poses equal the state's
 * karts, and shotAt places one missile at a chosen distance and angle. Most cases call _overlay
 * without a ground camera, so the top view's projection applies; the last group paints whole
 * frames and a single kart. Stubbed canvases are installed before each test and mocks restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCanvases } from '../../test/canvas_stub';
import { callsOf, recordingContext } from '../../test/recording_canvas';
import type { GameState } from '../engines/engine';
import { raceState, RACE_NOW } from '../../test/kart_fixture';
import type { Entry } from '../engines/kart_state';
import type { _Pose } from './kart_arena_state';
import type { ArenaFrame } from './kart_frame';
import { incomingText, tagText } from './kart_overlay';
import { _ArenaPainter } from './kart_painter';

const W = 915;
const H = 412;

function frameOf(state: GameState, extra: Partial<ArenaFrame> = {}): ArenaFrame {
  const poses = new Map<string, _Pose>();
  for (const id of state.players as string[]) {
    const k = (state.karts as Record<string, Entry>)[id];
    poses.set(id, { x: k.x as number, y: k.y as number, a: k.a as number });
  }
  return {
    state,
    poses,
    names: new Map((state.players as string[]).map((id) => [id, `Driver ${id}`])),
    me: 'me',
    camX: 700,
    camY: 450,
    camA: 0,
    prediction: 0,
    ground: false,
    matchNow: RACE_NOW,
    // An even 160 ms phase: the bright warning.
    deviceNow: 0,
    ...extra,
  };
}

/**
 * Name tags also go through fillText, so only texts that start with MISSILE are kept.
 */
function banners(frame: ArenaFrame): string[] {
  const ctx = recordingContext();
  const painter = new _ArenaPainter(frame);
  painter._overlay(ctx, W, H, undefined, H / 330);
  return callsOf(ctx.ops, 'fillText')
    .map(([text]) => String(text))
    .filter((text) => text.startsWith('MISSILE'));
}

function shotAt(distance: number, offDegrees: number, owner = 'rival'): GameState {
  // The shot sits east of me and flies west, turned by the given angle.
  const a = Math.PI + (offDegrees * Math.PI) / 180;
  return raceState({ me: { x: 700, y: 450 } }, { shots: [{ x: 700 + distance, y: 450, a, o: owner }] });
}

beforeEach(() => {
  stubCanvases();
});
// Removes the createElement spy, so the scenery test's second run builds on the real method.
afterEach(() => vi.restoreAllMocks());

describe('the incoming-missile warning', () => {
  it('reads the seconds to impact at the missile speed', () => {
    expect(incomingText(520)).toBe('MISSILE INCOMING  1.0s');
  });

  // 625 lies just past the 620 limit, and 40 degrees off gives a cosine of 0.77, below the 0.8
  // needed.
  it.each([
    ['a rival missile 520 away heading straight at me', shotAt(520, 0), ['MISSILE INCOMING  1.0s']],
    ['one 625 away', shotAt(625, 0), []],
    ['one heading 40 degrees off', shotAt(300, 40), []],
    ['my own missile', shotAt(300, 0, 'me'), []],
  ])('%s', (_name, state, shown) => {
    expect(banners(frameOf(state))).toEqual(shown);
  });

  it('is never shown to a viewer who does not play', () => {
    // No pose exists under the id 'viewer', so the warning returns before it looks at the shots.
    expect(banners(frameOf(shotAt(300, 0), { me: 'viewer' }))).toEqual([]);
  });
});

describe('name tags and edge arrows', () => {
  it('cuts a name after nine characters, with no ellipsis', () => {
    expect(tagText('Alexandra')).toBe('Alexandra');
    expect(tagText('Alexandria')).toBe('Alexandri');
  });

  it('tags only the nearest three rivals in sight, nearest first', () => {
    // r1 to r5 lie about 85, 122, 181, 247 and 316 units from me, all within the safe area of the
    // screen. r4 and r5 go untagged only because of the limit of three.
    const rivals = Object.fromEntries(
      [1, 2, 3, 4, 5].map((i) => [`r${i}`, { x: 700 - 100 + 40 * i, y: 450 - 60 * i }]),
    );
    const state = raceState({ me: { x: 700, y: 450 }, ...rivals });
    const ctx = recordingContext();
    new _ArenaPainter(frameOf(state))._overlay(ctx, W, H, undefined, H / 330);
    expect(callsOf(ctx.ops, 'fillText').map(([t]) => t)).toEqual(['Driver r1', 'Driver r2', 'Driver r3']);
  });

  it('points at most three arrows to rivals out of sight, never nearer than 40 to the anchor', () => {
    // All five are more than 1300 units away and project past the right edge, so each would
    // qualify for an arrow.
    const rivals = Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`r${i}`, { x: 100 + 10 * i, y: 850 }]));
    const state = raceState({ me: { x: 1300, y: 100 }, ...rivals });
    const ctx = recordingContext();
    new _ArenaPainter(frameOf(state, { camX: 1300, camY: 100 }))._overlay(ctx, W, H, undefined, H / 330);
    // An arrow makes one translate, to its centre, and tags make none, so these calls give both
    // the count and the places.
    const arrows = callsOf(ctx.ops, 'translate');
    expect(arrows).toHaveLength(3);
    for (const [x, y] of arrows)
      expect(Math.hypot((x as number) - W / 2, (y as number) - 0.66 * H)).toBeGreaterThanOrEqual(40);
  });
});

describe('painting a frame', () => {
  it.each([false, true])('builds its scenery on the first frame only (ground view: %s)', (ground) => {
    const state = raceState({ me: { x: 700, y: 700, a: -1.5 }, rival: { x: 700, y: 500 } });
    const frame = frameOf(state, { ground, camY: 700, camA: -1.5 });
    const first = recordingContext();
    const scenery = document.createElement('div');
    new _ArenaPainter(frame).paint(scenery, first, first, W, H);
    expect(scenery.style.display).toBe(ground ? 'none' : 'block');
    // Spied on only after the first paint. The second painter is a new object, so what it reuses
    // must be kept outside the painter.
    const made = vi.spyOn(document, 'createElement');
    const ctx = recordingContext();
    new _ArenaPainter(frame).paint(scenery, ctx, ctx, W, H);
    expect(made).not.toHaveBeenCalled();
    expect(ctx.ops.length).toBeGreaterThan(50);
  });

  it('hides an invulnerable kart in the odd 120 ms phases', () => {
    // Invulnerability is measured on the match clock, which stays at RACE_NOW, while the blinking
    // follows the device clock: 120 falls in phase 1 and is hidden, 240 in phase 2 and is drawn.
    const state = raceState({ me: { x: 700, y: 450, inv: RACE_NOW + 500 } });
    const drawn = (deviceNow: number) => {
      const ctx = recordingContext();
      new _ArenaPainter(frameOf(state, { deviceNow }))._kart(
        ctx,
        'me',
        (state.karts as Record<string, Entry>).me,
      );
      return ctx.ops.length;
    };
    // Zero operations means the kart is skipped before the context is even saved.
    expect(drawn(120)).toBe(0);
    expect(drawn(240)).toBeGreaterThan(0);
  });
});
