/**
 * The full-screen kart arena: the painted picture under the heads-up display. The picture is
 * painted from the animation-frame loop; React renders only when a shown value changes.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { screenMode } from '../../platform/screen_mode';
import { AppFont } from '../../theme';
import { fitCanvas } from '../../widgets/canvas';
import { KartSmash } from '../engines/kart';
import type { GameCtx } from './game_ctx';
import { _KartArenaState } from './kart_arena_state';
import type { KartFeed } from './kart_feed';
import type { ArenaFrame } from './kart_frame';
import { _ArenaPainter, vignetteCss } from './kart_painter';
import { FeedChips, GOLD, ItemButton, _HoldButton, _Pill, Standings } from './kart_hud';
import { _Garage, _Results } from './kart_hud_panels';
import { feedLine, hudModel, type HudModel } from './kart_hud_model';

/**
 * Shown once the arena is ready; until then the page is black behind the spinner.
 */
const _BACKGROUND = '#0B1220';
const _SHADOW = '0 4px 18px rgba(0, 0, 0, 0.55)';
/** The picture's stacked layers: the scenery, the scene, the vignette, the overlay. */
const _LAYER = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * The question mark stands in for an unknown player or a missing nickname; an empty nickname is
 * passed on as it is.
 */
function _nickname(ctx: GameCtx, id: string): string {
  const nickname = ctx.player(id)?.nickname;
  return nickname === null || nickname === undefined ? '?' : String(nickname);
}

/** The painter's inputs for device time t. */
export function arenaFrame(arena: _KartArenaState, t: number): ArenaFrame | undefined {
  const ctx = arena.ctx;
  const state = arena.shown;
  // Without a context, a state or its karts there is nothing to draw. The loop then skips
  // painting, and its HUD model stays undefined, which keeps the spinner up.
  if (ctx === undefined || state === undefined || state.karts === undefined) return undefined;
  // Keys are turned into strings so that lookups by id work whatever type user_id has.
  const names = new Map<string, string>();
  for (const p of ctx.players) names.set(String(p.user_id), _nickname(ctx, String(p.user_id)));
  // The prediction and the match clock are both taken at the same t, so the picture does not mix
  // two moments.
  return {
    state,
    poses: arena.poses,
    names,
    me: ctx.me,
    camX: arena.camX,
    camY: arena.camY,
    camA: arena.camA,
    prediction: arena.predictionAt(t),
    ground: arena.ground,
    matchNow: arena.matchNowAt(t),
    deviceNow: t,
  };
}

/** Everything the HUD renders from; equal keys mean nothing on screen changes. */
function _hudKey(arena: _KartArenaState, hud: HudModel | undefined): string {
  // Standings and _Garage are given the state itself and not just the HUD model, so car, ready and
  // kills go into the key separately; otherwise a change to one of them could leave the old value
  // on screen.
  const state = arena.shown;
  const cars =
    state && hud
      ? hud.order.map((id) => {
          const k = KartSmash.kart(state, id);
          return [k?.car, k?.ready, k?.kills];
        })
      : null;
  // JSON text compares by value, though hudModel is called anew for each frame. Undefined entries
  // become null inside the array, so the key is well formed before the first state arrives.
  return JSON.stringify([hud, arena.ground, cars, arena.ctx?.players]);
}

/** A message in the middle of the screen that lets touches through to the controls. */
function _Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
    >
      {children}
    </Box>
  );
}

/**
 * Two paths share one mutable arena object. The animation-frame loop advances it and paints the
 * layers through refs; React draws the controls around them and writes steering, shots and car
 * choices back into the arena. Changes to the arena do not cause a render by themselves, so the
 * loop compares _hudKey between frames and sets state when it differs.
 */
export function KartArena({ feed, onLeave }: { feed: KartFeed; onLeave: () => void }) {
  // Created once per mount by the lazy initialiser; a different feed prop passed later is not
  // picked up without remounting.
  const [arena] = useState(() => new _KartArenaState(feed, Date.now()));
  const [hud, setHud] = useState<HudModel | undefined>(undefined);
  // A counter whose value is never read. Raising it forces a render when something changed in the
  // arena that setHud may not show, such as the view mode, or players while hud is still
  // undefined.
  const [, setVersion] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sceneryRef = useRef<HTMLDivElement>(null);
  const vignetteRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);

  // The arena never changes after mounting, so this runs once per mount, and the cleanup undoes
  // it: the loop, the arena and the screen mode.
  useEffect(() => {
    arena.start(Date.now());
    void screenMode().enterLandscapeImmersive();
    // Key events reach the page only while it or something inside it has focus, so steering by
    // keyboard works without a click first.
    pageRef.current?.focus();
    // No JSON key is an empty string, so the first pass through the loop counts as a change.
    let lastKey = '';
    // The size the vignette was last built for. It starts at zero so that the first measured size
    // builds it.
    let paintedW = 0;
    let paintedH = 0;
    let frameId = 0;
    const loop = () => {
      const t = Date.now();
      // The arena is advanced before arenaFrame reads poses and camera, with the same t, so the
      // picture belongs to this frame and not the one before.
      arena.frame(t);
      const frame = arenaFrame(arena, t);
      const canvas = canvasRef.current;
      const overlay = overlayRef.current;
      const scenery = sceneryRef.current;
      if (frame && canvas && overlay && scenery) {
        // The page, not the canvas: sizing the canvas fixes its CSS size, and a turned phone
        // changes the page's.
        const w = pageRef.current?.clientWidth ?? 0;
        // The page fills the screen even while the canvases are still display: none, so it has a
        // size to offer on the first ready frame.
        const h = pageRef.current?.clientHeight ?? 0;
        // A page without width or height gives no scene, and then neither the overlay is fitted
        // nor anything painted in this frame.
        const scene = w > 0 && h > 0 ? fitCanvas(canvas, w, h) : undefined;
        const over = scene ? fitCanvas(overlay, w, h) : undefined;
        // A painter is made per frame because it is built around that frame's data.
        if (scene && over) new _ArenaPainter(frame).paint(scenery, scene, over, w, h);
        const vignette = vignetteRef.current;
        // The gradient depends on nothing but the size, so it is rebuilt on a change such as 800
        // by 360 turning into 360 by 800, and not on each frame.
        if (vignette && (w !== paintedW || h !== paintedH)) {
          paintedW = w;
          paintedH = h;
          vignette.style.background = vignetteCss(w, h);
        }
      }
      // Uses the frame's own state and match time, so the clock and the messages agree with the
      // picture just painted.
      const next = frame && arena.ctx ? hudModel(frame.state, arena.ctx.me, frame.matchNow) : undefined;
      const key = _hudKey(arena, next);
      // Most of the motion stays out of React: a kart that merely moves leaves the key alone,
      // while a new clock text or another kill changes it and renders once.
      if (key !== lastKey) {
        lastKey = key;
        setHud(next);
        setVersion((v) => v + 1);
      }
      frameId = requestAnimationFrame(loop);
    };
    frameId = requestAnimationFrame(loop);
    return () => {
      // The pending frame is cancelled first, so the loop cannot run again on a closed arena.
      cancelAnimationFrame(frameId);
      void arena.close();
      void screenMode().leave();
    };
  }, [arena]);

  // Read afresh from the mutable arena during each render, so these are only as new as the last
  // setHud or setVersion.
  const ctx = arena.ctx;
  const state = arena.shown;
  const ready = ctx !== undefined && state !== undefined && state.karts !== undefined;

  const steerKey = (e: KeyboardEvent, down: boolean) => {
    // Before the controls are shown, keys pass through with their normal browser behaviour.
    if (!ready || !hud) return;
    const key = e.key;
    // Key down and key up run through the same line, so letting go clears the flag. The buttons on
    // the screen set the same two flags.
    if (key === 'ArrowLeft' || key === 'a' || key === 'A') arena.leftHeld = down;
    else if (key === 'ArrowRight' || key === 'd' || key === 'D') arena.rightHeld = down;
    else if ((key === ' ' || key === 'ArrowUp') && down && !e.repeat) {
      e.preventDefault();
      arena.fire();
      return;
    } else return;
    // Stops the arrow keys from scrolling.
    e.preventDefault();
    // Called after the flag is set, as it takes no argument and has to find the new value in the
    // arena.
    arena.setSteer();
  };

  // Later siblings cover earlier ones, so the order here is the stacking order: scenery, scene,
  // vignette, overlay, then the HUD. The layers above the scene let touches through. The
  // vignette's background is absent from its style prop, so a React render leaves the loop's value
  // in place. The spinner stays until a HUD model exists, even if the arena is already ready.
  return (
    <Box
      ref={pageRef}
      tabIndex={0}
      data-testid="kart-arena"
      onKeyDown={(e) => steerKey(e, true)}
      onKeyUp={(e) => steerKey(e, false)}
      sx={{
        position: 'fixed',
        inset: 0,
        background: ready ? _BACKGROUND : '#000000',
        outline: 'none',
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      <div
        ref={sceneryRef}
        style={{ ..._LAYER, overflow: 'hidden', pointerEvents: 'none', display: 'none' }}
      />
      <canvas
        ref={canvasRef}
        role="img"
        aria-label="Kart arena"
        data-testid="kart-canvas"
        style={{ ..._LAYER, display: ready ? 'block' : 'none' }}
      />
      <div
        ref={vignetteRef}
        style={{ ..._LAYER, pointerEvents: 'none', display: ready ? 'block' : 'none' }}
      />
      <canvas
        ref={overlayRef}
        style={{ ..._LAYER, pointerEvents: 'none', display: ready ? 'block' : 'none' }}
      />
      {!ready || !hud || !ctx || !state ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: '#FFFFFF' }} />
        </Box>
      ) : (
        <>
          <Box
            sx={{
              position: 'absolute',
              top: 'max(10px, env(safe-area-inset-top))',
              left: 'max(10px, env(safe-area-inset-left))',
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <_Pill color="rgba(0, 0, 0, 0.42)" onTap={onLeave} label="Leave the arena">
                <CloseRounded fontSize="small" />
              </_Pill>
              <_Pill color="rgba(0, 0, 0, 0.42)">
                <Box component="span" sx={AppFont.mono(16, { color: '#FFFFFF', weight: 700 })}>
                  {hud.clock}
                </Box>
              </_Pill>
              <_Pill
                color="rgba(0, 0, 0, 0.42)"
                onTap={() => {
                  // The arena changes without React noticing, so the counter is raised at once to
                  // swap the icon and the label.
                  arena.toggleView();
                  setVersion((v) => v + 1);
                }}
              >
                {arena.ground ? <ViewInArRounded fontSize="small" /> : <VideocamRounded fontSize="small" />}
                {arena.ground ? 'Ground view' : 'Top view'}
              </_Pill>
            </Box>
            {!hud.inGarage && (
              <Standings state={state} order={hud.order} me={ctx.me} nickname={(id) => _nickname(ctx, id)} />
            )}
          </Box>
          {!hud.inGarage && (
            <Box sx={{ position: 'absolute', top: 106, right: 'max(12px, env(safe-area-inset-right))' }}>
              <FeedChips lines={hud.feed.map((entry) => feedLine(entry, ctx.youOr))} />
            </Box>
          )}
          {hud.centre !== undefined && (
            <_Centred>
              <Typography
                sx={{
                  fontSize: hud.centre === 'GO' ? 100 : 120,
                  fontWeight: 800,
                  lineHeight: 1,
                  color: hud.centre === 'GO' ? GOLD : '#FFFFFF',
                  textShadow: _SHADOW,
                }}
              >
                {hud.centre}
              </Typography>
            </_Centred>
          )}
          {hud.wreck !== undefined && (
            <_Centred>
              <Typography
                sx={{
                  fontSize: 22,
                  fontWeight: 700,
                  color: '#FFFFFF',
                  background: 'rgba(0, 0, 0, 0.6)',
                  borderRadius: '14px',
                  px: '18px',
                  py: '8px',
                  whiteSpace: 'pre',
                }}
              >
                {hud.wreck}
              </Typography>
            </_Centred>
          )}
          {hud.inGarage && (
            <_Garage
              state={state}
              me={ctx.me}
              seconds={hud.garageSeconds}
              onPick={(i) => arena.pickCar(i)}
              onReady={() => arena.ready()}
            />
          )}
          {hud.playing && !hud.finished && !hud.inGarage && (
            <>
              <Box
                sx={{
                  position: 'absolute',
                  left: 'max(16px, env(safe-area-inset-left))',
                  bottom: 'max(16px, env(safe-area-inset-bottom))',
                  display: 'flex',
                  gap: '12px',
                }}
              >
                <_HoldButton
                  icon={<ChevronLeftRounded />}
                  label="Steer left"
                  onChange={(held) => {
                    // The flag and setSteer go together, in this order, as with the keys. Pressing
                    // and releasing both arrive here, with held true and then false.
                    arena.leftHeld = held;
                    arena.setSteer();
                  }}
                />
                <_HoldButton
                  icon={<ChevronRightRounded />}
                  label="Steer right"
                  onChange={(held) => {
                    // Kept apart from leftHeld, so with both buttons down, releasing one still
                    // leaves the other held.
                    arena.rightHeld = held;
                    arena.setSteer();
                  }}
                />
              </Box>
              <Box
                sx={{
                  position: 'absolute',
                  right: 'max(16px, env(safe-area-inset-right))',
                  bottom: 'max(16px, env(safe-area-inset-bottom))',
                }}
              >
                <ItemButton item={hud.item} onFire={() => arena.fire()} />
              </Box>
            </>
          )}
          {hud.finished && (
            <_Results state={state} me={ctx.me} order={hud.order} nameOf={ctx.nameOf} onBack={onLeave} />
          )}
        </>
      )}
    </Box>
  );
}
