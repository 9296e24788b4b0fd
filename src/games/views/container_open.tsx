/*
 * Plays back the opening of a container from the game state and the current time. OpeningStage has
 * openingModel turn the time since the opening into door progress, a count of items out and their
 * sum, then draws either the unsold notice or the door, the totals and one ItemCard per item.
 * Because the count comes from the clock, a viewer who joins late sees the right items at once.
 * Beyond that, the stage remembers only how many items it has sounded, and each card runs its own
 * entrance.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import DiamondRounded from '@mui/icons-material/DiamondRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SportsCricketRounded from '@mui/icons-material/SportsCricketRounded';
import { Box, Typography, type SvgIconProps } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, type ComponentType } from 'react';
import { roundHalfAway } from '../../num';
import { Fx } from '../../services/fx';
import { DarkCard } from '../../widgets/dark_card';
import { easeOutBack, easeOutCubic } from '../../widgets/motion';
import { PaintedCanvas } from '../../widgets/painted_canvas';
import { ScaleDown } from '../../widgets/scale_down';
import { useProgress } from '../../widgets/use_progress';
import { ContainerWars } from '../engines/container';
import type { ItemKind, ItemRecord } from '../engines/container_data';
import type { GameCtx } from './game_ctx';
import { doorColour, UNSOLD_DOOR, _ContainerPainter } from './container_painter';
import { _team, openingModel } from './container_model';
import { secondsLeft } from './seconds_left';

const money = ContainerWars.money;
/**
 * Light tints for figures on the dark card; the result box below uses the stronger green and red
 * at 10% as its background.
 */
const GREEN_TEXT = '#7BE0AD';
const RED_TEXT = '#FF8A8A';
const GOLD = '#FFC857';

/**
 * Each list needs at least one line, since _appraisal takes a remainder by its length. Adding,
 * removing or reordering lines changes what existing items are told.
 */
const _lines: Readonly<Record<ItemKind, readonly string[]>> = {
  normal: [
    'Nice piece, genuine.',
    'Decent condition. Good find.',
    'That is worth a few rupees.',
    'Authentic, no doubt about it.',
    'Not bad at all.',
  ],
  junk: [
    'Straight to the scrap pile.',
    'I would not pay for that.',
    'It is just rubbish, I am afraid.',
    'The bin is calling.',
  ],
  fake: [
    'Sorry. It is a replica.',
    'Looks real. It is not.',
    'Brass, not gold. Ouch.',
    'A very good fake, but a fake.',
  ],
  bill: ['A nasty surprise.', 'You get to pay for this one.', 'Somebody has to cover that.'],
  jackpot: [
    'This is the real deal!',
    'I have waited my whole career for this!',
    'Incredible. Absolutely incredible!',
    'You just hit the jackpot!',
  ],
};

interface KindStyle {
  /**
   * Left out for normal items, whose cards then show no pill beside the name.
   */
  badge?: string;
  /**
   * Fills the badge, tints the icon tile at 12%, and colours the icon itself except on normal and
   * fake items.
   */
  accent: string;
  background: string;
  border: string;
  borderWidth: number;
}

const _styles: Readonly<Record<ItemKind, KindStyle>> = {
  jackpot: { badge: 'JACKPOT', accent: '#B7791F', background: '#FFF4D6', border: '#FFC857', borderWidth: 2 },
  fake: { badge: 'REPLICA', accent: '#8A8D98', background: '#F1F1F6', border: '#E8E9ED', borderWidth: 1 },
  junk: { badge: 'JUNK', accent: '#8A6D3B', background: '#F6F1EA', border: '#E8E9ED', borderWidth: 1 },
  bill: { badge: 'BILL', accent: '#E5484D', background: '#FDECEC', border: '#E5484D', borderWidth: 2 },
  normal: { accent: '#8A8D98', background: '#FFFFFF', border: '#E8E9ED', borderWidth: 1 },
};

/**
 * Looked up by the item's category, not its kind; a category without an entry gets the bin icon.
 */
const _icons: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  jewel: DiamondRounded,
  coin: MonetizationOnRounded,
  antique: HourglassBottomRounded,
  art: PaletteRounded,
  tech: CameraAltRounded,
  collect: SportsCricketRounded,
  bill: ReceiptLongRounded,
};

/** The appraiser's line for an item: fixed by its name, so it never changes between devices. */
export function _appraisal(item: ItemRecord): string {
  // A kind the table does not know is treated as normal, so the card still gets a line.
  const lines = _lines[item.kind] ?? _lines.normal;
  // Spreading the name counts code points, not UTF-16 units. "Gold ring" has 9, and 9 % 5 is 4, so
  // as a normal item it gets "Not bad at all."
  return lines[[...item.name].length % lines.length];
}

/**
 * Jackpots get the fanfare, bills and fakes share the wrong-answer sound, and junk sounds like a
 * normal item, so the ear alone does not give junk away.
 */
function _soundFor(item: ItemRecord): Promise<void> {
  if (item.kind === 'jackpot') return Fx.fanfare();
  if (item.kind === 'bill' || item.kind === 'fake') return Fx.wrong();
  return Fx.hop();
}

/**
 * The opening of the sold container: the door rises, then one item comes out every 2.6 s with its
 * appraisal, while the running total and the buyer's profit or loss add up. Mounted once per
 * container, so its count of items already sounded starts at 0 with each.
 */
export function OpeningStage({ ctx, now }: { ctx: GameCtx; now: number }) {
  const state = ctx.state;
  // Recomputed on each render. The first item is out at 1.5 s and the second at 4.1 s, when 1 +
  // floor(2600 / 2600) gives 2. Without an opening time the elapsed time is 0 and the door stays
  // shut.
  const model = openingModel(state, now);
  // A ref, not state: updating it must not cause another render, and nothing drawn depends on it.
  const revealed = useRef(0);
  const items = ContainerWars.itemsOf(ContainerWars.current(state));

  // Has no dependency list, so it runs after every render and relies on the guard inside. It must
  // stay above the unsold return, because hooks have to run in the same order on each render.
  useEffect(() => {
    // Lets one sound through per increase of the count. It also stops at a count of 0, so the
    // index below never becomes -1. If the count jumps from 0 to 3, only the third item is heard.
    if (model.shown <= revealed.current) return;
    revealed.current = model.shown;
    void _soundFor(items[model.shown - 1]);
  });

  // Covers both a round with no recorded sale and a sale without a usable team number.
  if (!model.sold) {
    return (
      <Box sx={{ borderRadius: '20px', bgcolor: '#F5F6F8', p: '16px', textAlign: 'center' }}>
        <PaintedCanvas
          aspect={2.2}
          painter={new _ContainerPainter(model.no, UNSOLD_DOOR, 0)}
          label={`Unit ${model.no}`}
          testId="container-door"
        />
        <Typography sx={{ mt: '12px', fontSize: 18, fontWeight: 900, letterSpacing: 2 }}>UNSOLD</Typography>
        <Typography sx={{ mt: '4px', fontSize: 14, color: '#5F626D' }}>
          Nobody bid, so the container goes back on the truck.
        </Typography>
      </Box>
    );
  }

  const team = _team(ctx, state, model.team);
  // Only provisional until all items are out, which is why the label reads "SO FAR" first. Paid
  // 5000 with 3000 found gives -2000: the panel shows it negative, while the closing sentence
  // flips the sign because "lost" already says it. Breaking even counts as profit.
  const net = model.sum - model.paid;
  // Newest first. The index is attached before reversing, so three items come as 2, 1, 0 and each
  // card keeps its key as others arrive above it. Keys taken after the reversal would hand old
  // cards new items and play the entrance on the wrong one. map returns a fresh array, so reverse
  // leaves the state's list untouched.
  const shownItems = items
    .slice(0, model.shown)
    .map((item, index) => ({ item, index }))
    .reverse();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DarkCard>
        <PaintedCanvas
          aspect={2.2}
          painter={new _ContainerPainter(model.no, doorColour(model.no), easeOutCubic(model.door))}
          label={`Unit ${model.no}`}
          testId="container-door"
        />
        <Typography sx={{ mt: '12px', fontSize: 15, fontWeight: 600, color: '#FFFFFF' }}>
          {`${team} bought it for ${money(model.paid)}`}
        </Typography>
        <Box sx={{ mt: '12px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          <_Stat label="IN THE CONTAINER" value={money(model.sum)} colour={GOLD} />
          <_Stat
            label={!model.allShown ? 'SO FAR' : net >= 0 ? 'PROFIT' : 'LOSS'}
            value={money(net)}
            colour={net >= 0 ? GREEN_TEXT : RED_TEXT}
          />
        </Box>
      </DarkCard>
      {shownItems.map(({ item, index }) => (
        <ItemCard key={`${String(state.round)}-${index}`} item={item} />
      ))}
      {model.allShown && (
        <Box
          data-testid="container-result"
          sx={{
            borderRadius: '16px',
            p: '14px 16px',
            bgcolor: alpha(net >= 0 ? '#22A06B' : '#E5484D', 0.1),
          }}
        >
          <Typography sx={{ fontSize: 15, fontWeight: 700 }}>
            {net >= 0
              ? `${team} made ${money(net)} on this one.`
              : `${team} lost ${money(-net)} on this one.`}
          </Typography>
          <Typography sx={{ mt: '4px', fontSize: 13, color: '#5F626D' }}>
            {`Next container in ${secondsLeft(state.deadline, now)} s`}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** A small letter-spaced label over a big figure that shrinks to fit its half of the panel. */
function _Stat({ label, value, colour }: { label: string; value: string; colour: string }) {
  // Without minWidth 0 a long amount would widen its grid column instead of being scaled down.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 10, letterSpacing: 1.2, fontWeight: 700, color: alpha('#FFFFFF', 0.65) }}>
        {label}
      </Typography>
      <ScaleDown align="start">
        <span style={{ fontSize: 22, fontWeight: 900, color: colour, fontVariantNumeric: 'tabular-nums' }}>
          {value}
        </span>
      </ScaleDown>
    </Box>
  );
}

/** One item out of the container: it rises into place, and its value counts up from ₹0. */
function ItemCard({ item }: { item: ItemRecord }) {
  // The fixed key means the run starts at mount and is not restarted by clock re-renders.
  const entrance = easeOutBack(useProgress(650, 'enter'));
  // Lasts longer than the entrance, so the figure is still counting after the card has settled.
  const count = easeOutCubic(useProgress(1000, 'enter'));
  const style = _styles[item.kind] ?? _styles.normal;
  const Icon = _icons[item.cat] ?? DeleteRounded;
  const plainIcon = item.kind === 'normal' || item.kind === 'fake';
  // The sign is tested first, so a negative value is red whatever the kind; gold is left for
  // jackpots.
  const valueColour = item.value < 0 ? '#E5484D' : item.kind === 'jackpot' ? '#B7791F' : '#1B1C20';
  // The back easing overshoots 1, so opacity is clamped while the offset is not: the card starts
  // 24px low, rises slightly past its place and settles. The value is rounded before formatting,
  // so 1500 at half count reads as 750 and no fractions flicker by.
  return (
    <Box
      data-testid="item-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '16px',
        bgcolor: style.background,
        border: `${style.borderWidth}px solid ${style.border}`,
        opacity: Math.min(1, Math.max(0, entrance)),
        transform: `translateY(${(1 - entrance) * 24}px)`,
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          flex: 'none',
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(style.accent, 0.12),
        }}
      >
        <Icon sx={{ fontSize: 22, color: plainIcon ? '#5F626D' : style.accent }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography
            noWrap
            sx={{
              fontSize: 15,
              fontWeight: 700,
              textDecoration: item.kind === 'fake' ? 'line-through' : 'none',
            }}
          >
            {item.name}
          </Typography>
          {style.badge !== undefined && (
            <Box
              component="span"
              sx={{
                flex: 'none',
                px: '6px',
                borderRadius: '6px',
                bgcolor: style.accent,
                color: '#FFFFFF',
                fontSize: 10,
                fontWeight: 800,
                letterSpacing: 0.6,
                lineHeight: '18px',
              }}
            >
              {style.badge}
            </Box>
          )}
        </Box>
        <Typography noWrap sx={{ fontSize: 13, fontStyle: 'italic', color: '#5F626D' }}>
          {_appraisal(item)}
        </Typography>
      </Box>
      <Typography
        sx={{
          flex: 'none',
          fontSize: 16,
          fontWeight: 800,
          color: valueColour,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {money(roundHalfAway(item.value * count))}
      </Typography>
    </Box>
  );
}

/**
 * Importers know the card as _ItemCard, while the stage above uses the plain name.
 */
export { ItemCard as _ItemCard };
