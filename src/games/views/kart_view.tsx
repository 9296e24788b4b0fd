/**
 * The kart room's card: the match's phase, time left, a summary and the scoreboard, and the
 * button that opens the full-screen arena. The arena opens by itself once per card for a player.
 */
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import SportsScoreRounded from '@mui/icons-material/SportsScoreRounded';
import { Box, Button, Dialog, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppFont, argbCss } from '../../theme';
import { isFinished } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import type { GameCtx } from './game_ctx';
import { carIndex, kartCars } from './kart_art';
import { KartArena } from './kart_arena';
import { KartFeed } from './kart_feed';
import { GOLD, INK } from './kart_hud';
import { clockText, rankedPlayers } from './kart_hud_model';

export { kartLocalSim, setKartLocalSim } from './kart_local_sim';

/**
 * Backs the dark panel; the scoreboard rows below it set their own white background.
 */
const _PANEL = '#0B1220';

/** The line under the title: the winner when finished, else how to play. */
export function kartSummary(ctx: GameCtx): string {
  const state = ctx.state;
  // The winner is looked at only once the match is finished, so a running match shows the
  // instructions whatever the state holds.
  if (!isFinished(state)) {
    return 'Pick up weapons from the glowing boxes and smash the other karts. Most smashes when the clock runs out wins.';
  }
  // State values are untyped here, so anything but a string counts as no single winner and gives
  // the tie line.
  const winner = typeof state.winner === 'string' ? state.winner : undefined;
  if (winner === undefined) return 'A tie at the top.';
  return `${ctx.youOr(winner)} won with ${KartSmash.killsOf(state, winner)} smashes.`;
}

/** Keeps the arena's own history entry while it is open, so going back closes it. */
function useArenaDialog(): { open: boolean; show: () => void; leave: () => void } {
  const [open, setOpen] = useState(false);
  // A ref rather than state: show and leave are created once with empty dependency lists, and they
  // must still read the current value. True means the arena's own history entry is on the stack.
  const pushed = useRef(false);
  useEffect(() => {
    // By the time popstate fires the entry has already gone, so the flag is cleared first;
    // otherwise the next show would push no entry and going back would leave the page instead of
    // closing the arena.
    const onPop = () => {
      pushed.current = false;
      setOpen(false);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  const show = useCallback(() => {
    // Showing an arena that is already open must not stack a second entry, or it would take two
    // steps back to get past it.
    if (!pushed.current) {
      // Passing the current state object and no URL keeps the address unchanged and leaves
      // whatever was stored with the current entry in place on the new one.
      window.history.pushState(window.history.state, '');
      pushed.current = true;
    }
    setOpen(true);
  }, []);
  const leave = useCallback(() => {
    // Going back pops the arena's entry; the popstate listener then closes it.
    if (pushed.current) window.history.back();
    else setOpen(false);
  }, []);
  return { open, show, leave };
}

/**
 * Nearly everything shown is worked out from ctx on each render; the card itself remembers only
 * whether the arena is open and whether it has already opened by itself. Someone who is not among
 * the players gets the scoreboard and a watching line, but neither the button nor the automatic
 * opening.
 */
export function KartView({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const players = KartSmash.players(state);
  const playing = players.includes(ctx.me);
  const finished = isFinished(state);
  const arena = useArenaDialog();
  const openedByItself = useRef(false);

  // Every new context reaches an open arena one frame later.
  useEffect(() => {
    // The cleanup cancels a frame still waiting, so when two contexts arrive within one frame only
    // the newer one is set.
    const frame = requestAnimationFrame(() => KartView.feed.set(ctx));
    return () => cancelAnimationFrame(frame);
  }, [ctx]);

  // useArenaDialog returns a new object on each render, but its show function stays the same.
  // Depending on the function alone means the callback below changes only with ctx.
  const openArena = arena.show;
  const show = useCallback(() => {
    // The feed is filled before the dialog opens, because the frame above may not have run yet and
    // the arena would otherwise mount on an older context, or on none.
    KartView.feed.set(ctx);
    openArena();
  }, [ctx, openArena]);

  // Lets the delayed opening further down call the newest show without listing it as a dependency,
  // which would rerun that effect on each new context.
  const latestShow = useRef(show);
  const mounted = useRef(false);
  useEffect(() => {
    latestShow.current = show;
  });
  useEffect(() => {
    // Set inside the effect, not only as an initial value: when React runs effects twice in
    // development, the first cleanup sets it to false and this line has to set it back.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // A watcher or a finished match returns before the flag is set, so somebody who becomes a
    // player later still gets the arena opened once.
    if (openedByItself.current || !playing || finished) return;
    // Marked before the frame, so React's double effects and later rebuilds open nothing more.
    openedByItself.current = true;
    // This frame is deliberately not cancelled in a cleanup: the flag is already set, so a
    // cancelled opening would never be scheduled again. The mounted check covers a card that has
    // gone by then.
    requestAnimationFrame(() => {
      if (mounted.current) latestShow.current();
    });
  }, [playing, finished]);

  // Finished is tested first, so a match that has started and ended reads "Match over" and not
  // "Match on".
  const title = finished ? 'Match over' : KartSmash.started(state) ? 'Match on' : 'Get ready';
  return (
    <Box data-testid="kart-card" sx={{ display: 'grid', gap: '14px' }}>
      <Box sx={{ background: _PANEL, borderRadius: '22px', p: '16px', display: 'grid', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '14px',
              background: GOLD,
              color: INK,
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <SportsScoreRounded />
          </Box>
          <Typography sx={{ flex: 1, fontSize: 22, fontWeight: 800, color: '#FFFFFF' }}>{title}</Typography>
          {!finished && (
            <Box
              sx={{ px: '12px', py: '4px', borderRadius: '14px', background: 'rgba(255, 255, 255, 0.12)' }}
            >
              <Typography sx={AppFont.mono(16, { color: '#FFFFFF', weight: 700 })}>
                {clockText(KartSmash.msLeft(state))}
              </Typography>
            </Box>
          )}
        </Box>
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.72)', fontSize: 14, lineHeight: 1.4 }}>
          {kartSummary(ctx)}
        </Typography>
        {playing && !finished && (
          <Button
            variant="contained"
            startIcon={<FullscreenRounded />}
            onClick={show}
            sx={{
              background: GOLD,
              color: INK,
              fontWeight: 800,
              borderRadius: '14px',
              height: 46,
              '&:hover': { background: GOLD },
            }}
          >
            Open the arena
          </Button>
        )}
      </Box>
      <Typography sx={{ color: '#8A8D98', fontWeight: 700, fontSize: 13 }}>Scoreboard</Typography>
      <Box sx={{ display: 'grid', gap: '8px' }}>
        {rankedPlayers(state).map((id, i) => {
          // The same car colour fills the dot and, on the viewer's own row, draws the thicker
          // border.
          const colour = argbCss(kartCars[carIndex(state, id)].color);
          const mine = id === ctx.me;
          return (
            <Box
              key={id}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                background: '#FFFFFF',
                borderRadius: '14px',
                px: '12px',
                py: '10px',
                minWidth: 0,
              }}
              style={{ border: mine ? `2px solid ${colour}` : '1px solid #E8E9ED' }}
            >
              <Typography sx={{ ...AppFont.mono(14, { weight: 700 }), width: 18 }}>{i + 1}</Typography>
              <Box
                sx={{ width: 10, height: 10, borderRadius: '50%', flexShrink: 0 }}
                style={{ background: colour }}
              />
              <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
                {ctx.youOr(id)}
              </Typography>
              <Typography
                noWrap
                sx={{ ...AppFont.mono(13, { color: '#5F626D', weight: 600 }), flexShrink: 1, minWidth: 0 }}
              >
                {`${KartSmash.killsOf(state, id)} smashed · ${KartSmash.deathsOf(state, id)} wrecked`}
              </Typography>
            </Box>
          );
        })}
      </Box>
      {!playing && <Typography sx={{ color: '#8A8D98' }}>You are watching this match.</Typography>}
      <Dialog fullScreen open={arena.open} onClose={arena.leave} disableRestoreFocus>
        {arena.open && <KartArena feed={KartView.feed} onLeave={arena.leave} />}
      </Dialog>
    </Box>
  );
}

/** The newest context of the shown kart card; every open arena follows it. */
KartView.feed = new KartFeed();
