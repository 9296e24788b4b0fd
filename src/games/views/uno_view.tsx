/*
 * Turns a game state into the UNO screen and a player's taps into moves. On each render `unoModel`
 * works out what the viewer may see and do, and the view hands that on to the turn bar, the table,
 * the controls and the hand. Moves leave through `ctx.act` and the state is not changed here, so
 * the table and hand follow only when a new state comes in. The hooks keep what the game does not
 * know: which cards have just arrived and how much room there is.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Palette } from '../../theme';
import { useDialogs } from '../../widgets/dialogs';
import type { Move } from '../engines/engine';
import { ordinal } from '../engines/places';
import * as rules from '../engines/uno_rules';
import { gamePoints } from '../scoring';
import type { GameCtx } from './game_common';
import {
  _CatchButton,
  _Decisions,
  _MeBar,
  _pickColor,
  _TurnBar,
  _UnoCall,
  type Decision,
} from './uno_controls';
import { StandingRow } from './standing_row';
import { _CircleHall, medalColor, type _SeatInfo } from './uno_hall';
import { _Hand } from './uno_hand';
import { useBoxWidth } from '../../widgets/use_box_width';
import { _sorted, freshCards, latestEvent, turnTitles, unoModel } from './uno_model';

/** How long newly arrived cards glow in the hand. */
export const FRESH_GLOW_MS = 2800;

/**
 * The glow of newly arrived cards: the hand seen at the last update (mine at the first showing, so
 * the deal does not glow), the fresh copies per card, and the timer that clears them.
 */
function useFreshCards(hand: readonly string[]): ReadonlyMap<string, number> {
  // Null means no hand has been seen yet, which differs from an empty hand: cards that arrive
  // after an empty one are still compared and can glow.
  const seen = useRef<readonly string[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [fresh, setFresh] = useState<ReadonlyMap<string, number>>(new Map());
  // The effect depends on this text because `hand` may be a new array on each render. Equal cards
  // in equal order give the same key and skip the effect.
  const handKey = hand.join(',');
  // A layout effect runs before the browser paints, so a new card is already glowing in the first
  // frame that shows it.
  useLayoutEffect(() => {
    if (seen.current === null) {
      seen.current = hand;
      return;
    }
    const arrived = freshCards(seen.current, hand);
    // Moves on even when nothing arrived. A played card is thus forgotten, and drawing the same
    // one later is compared with a hand that lacks it.
    seen.current = hand;
    // Leaves a glow in progress, and its timer, untouched.
    if (arrived === null) return;
    setFresh(arrived);
    // Each new draw gets the full time. With draws at 0 and 2000 ms, the first timer would
    // otherwise fire at 2800 and cut the second glow to 800 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setFresh(new Map()), FRESH_GLOW_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- handKey stands for the hand's cards
  }, [handKey]);
  // Kept apart from the effect above, whose cleanup would run on every change of hand: a change
  // without new cards would then cancel the timer and leave the glow on for good.
  useEffect(() => () => clearTimeout(timer.current), []);
  return fresh;
}

/**
 * Whether the view was given a bounded height, and the table's share of it. The table's slot is
 * first laid out to grow into whatever height the parent fixes: in a parent that grows with its
 * content it comes out empty, and the table then takes its own height instead.
 */
function useTableSlot(): [React.RefObject<HTMLDivElement | null>, boolean | null, number] {
  const ref = useRef<HTMLDivElement>(null);
  // Null until measured. Only an explicit false switches the slot to its own height, so the first
  // layout uses the growing style that the measurement relies on.
  const [bounded, setBounded] = useState<boolean | null>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Has to be read while the slot is still empty: `height` starts at 0, which holds the table
    // back. With the table inside, the slot could measure above 0 in an unbounded parent too.
    const first = el.clientHeight;
    setBounded(first > 0);
    setHeight(first);
    // An unbounded slot needs no watching, since its height follows from the width. Without
    // `ResizeObserver` the first measured height stays.
    if (first === 0 || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, bounded, height];
}

/** An UNO game: the turn bar, the table, then my controls and hand, or the standings. */
export function UnoView({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const me = ctx.me;
  const dialogs = useDialogs();
  const model = unoModel(state, me);
  const hand = _sorted(model.hand);
  // Takes the hand in the model's order; the result is keyed by card, so sorting for display does
  // not affect it.
  const fresh = useFreshCards(model.hand);
  const event = latestEvent(state, ctx.players, me);
  const [rootRef, width] = useBoxWidth<HTMLDivElement>();
  const [slotRef, bounded, slotHeight] = useTableSlot();

  const act = async (move: Move) => {
    // The room shows a refusal itself.
    await ctx.act(move);
  };
  // An unlit card stops here and an ordinary one is sent at once. A wild card waits for a colour:
  // W with green sends color 'G', while a dismissed sheet gives undefined and sends nothing.
  const tapCard = async (card: string, lit: boolean) => {
    if (!lit) return;
    if (!rules.isWild(card)) return act({ type: 'play', card });
    const color = await _pickColor(dialogs);
    if (color !== undefined) await act({ type: 'play', card, color });
  };

  const { title, subtitle } = turnTitles(state, model, me, ctx.nameOf);
  const running = !model.finished;
  const out = rules.outOf(state);
  // A player still in the game has index -1 in `out` and so place 0, meaning none; the first one
  // out has place 1. `drawn` is 0 for everyone but the latest event's victim.
  const seats: _SeatInfo[] = model.seats.map((id) => ({
    name: ctx.nameOf(id),
    cards: rules.count(state, id),
    onTurn: state.turn === id,
    atRisk: model.risk === id,
    drawn: event.victim === id ? event.draw : 0,
    place: out.indexOf(id) + 1,
  }));
  // Null hides the decision buttons: when it is not my turn, when the game is over, or when the
  // pending type is none of the three named. A turn with nothing pending is 'none', which still
  // shows them.
  const decision: Decision | null =
    model.myTurn && running
      ? model.pending?.type === 'challenge'
        ? 'challenge'
        : model.pending?.type === 'color'
          ? 'color'
          : model.pending?.type === 'drawn'
            ? 'drawn'
            : model.pending === null
              ? 'none'
              : null
      : null;
  // An unbounded table is slightly taller than wide, up to 430: a width of 400 gives 408, and from
  // about 422 the cap holds. Before the first measurement this is 0, so no table is drawn.
  const hallHeight = bounded === false ? Math.min(1.02 * width, 430) : slotHeight;
  // Tested before `finished` in the markup below, so the last player with cards keeps their hand
  // at the end while the others get the standings.
  const showHand = model.active;

  return (
    <Box
      ref={rootRef}
      data-testid="uno-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        height: '100%',
        minHeight: 0,
        width: '100%',
      }}
    >
      <_TurnBar
        title={title}
        subtitle={subtitle}
        clockwise={rules.dir(state) === 1}
        tone={model.myTurn && running ? 'mine' : model.finished ? 'finished' : 'plain'}
      />
      <Box
        ref={slotRef}
        sx={bounded === false ? { flex: 'none', height: hallHeight } : { flex: '1 1 0', minHeight: 0 }}
      >
        {width > 0 && hallHeight > 0 && (
          <_CircleHall
            width={width}
            height={hallHeight}
            seats={seats}
            canDraw={model.canDraw}
            onDraw={() => void act({ type: 'draw' })}
            top={rules.top(state)}
            color={rules.colorNow(state)}
            discardSize={Array.isArray(state.discard) ? state.discard.length : 0}
            event={event}
          />
        )}
      </Box>
      {showHand ? (
        <>
          {model.showUno && <_UnoCall onCall={() => void act({ type: 'uno' })} />}
          {model.showCatch && model.risk !== null && (
            <_CatchButton name={ctx.nameOf(model.risk)} onCatch={() => void act({ type: 'catch' })} />
          )}
          {decision !== null && (
            <_Decisions decision={decision} nothingLit={model.lit.size === 0} onMove={(m) => void act(m)} />
          )}
          <_MeBar
            count={model.hand.length}
            myTurn={model.myTurn && running}
            drawn={event.victim === me ? event.draw : 0}
            eventKey={event.key}
          />
          <_Hand
            cards={hand}
            lit={model.lit}
            fresh={fresh}
            dimUnlit={model.myTurn && running}
            onTap={(card, lit) => void tapCard(card, lit)}
          />
        </>
      ) : model.finished ? (
        <_Standings ctx={ctx} />
      ) : (
        <Typography sx={{ color: Palette.muted, textAlign: 'center', fontSize: 15, py: '12px' }}>
          {model.place > 0
            ? `You finished ${ordinal(model.place)}. The game goes on until one player is left.`
            : 'You are watching this game.'}
        </Typography>
      )}
    </Box>
  );
}

/** The finishing order with each player's points. */
export function _Standings({ ctx }: { ctx: GameCtx }) {
  // Row i shows place i + 1, so the medal and ordinal come from this order alone. Points are
  // looked up by id, and an id without an entry shows +0.
  const ranked = rules.order(ctx.state);
  const points = gamePoints('uno', ctx.state);
  return (
    <Box data-testid="uno-standings" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {ranked.map((id, i) => (
        <StandingRow key={id}>
          <Box
            sx={{
              flex: 'none',
              minWidth: 40,
              px: '6px',
              height: 26,
              borderRadius: '13px',
              bgcolor: medalColor(i + 1),
              color: i < 3 ? Palette.ink : Palette.white,
              fontSize: 13,
              fontWeight: 800,
              lineHeight: '26px',
              textAlign: 'center',
            }}
          >
            {ordinal(i + 1)}
          </Box>
          <Typography
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: id === ctx.me ? 800 : 500 }}
          >
            {id === ctx.me ? 'You' : ctx.nameOf(id)}
          </Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
            {`+${points[id] ?? 0} pts`}
          </Typography>
        </StandingRow>
      ))}
    </Box>
  );
}
