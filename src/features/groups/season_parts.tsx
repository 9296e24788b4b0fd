/*
 * Draws the building blocks of the season tab: the coloured header, the next night's card, the
 * power cards, the season's actions and the demo tools. The parts keep no state and call no
 * backend; they choose what to show from their props and report taps through callbacks. Two flags
 * drive most choices: whether the season is active and whether the user is an organizer. Whether
 * the power cards and the demo tools appear at all is decided by the caller.
 */
import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PanToolRounded from '@mui/icons-material/PanToolRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, Button, Chip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { powerCards, type Row } from '../../data/models';
import { Palette } from '../../theme';
import { modeName } from '../../util';
import { ModeBadge, Panel, SectionTitle } from '../../widgets/common';
import { HeroHeader, PressScale } from '../../widgets/ui';
import { nightIsOn, nightWhenLine } from './season_view';

/** The season's coloured header: whether it runs, its name and the count line. */
export function SeasonHero({
  active,
  name,
  countText,
}: {
  active: boolean;
  name: string;
  countText: string;
}) {
  // pre-wrap on the count line keeps runs of spaces that HTML would otherwise collapse into one.
  return (
    <HeroHeader color={Palette.orange} minHeight={176}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: alpha(Palette.white, 0.85) }}>
        {active ? 'Active season' : 'Season finished'}
      </Typography>
      <Typography sx={{ mt: '2px', fontSize: 30, fontWeight: 800, lineHeight: 1.1, color: Palette.white }}>
        {name}
      </Typography>
      <Typography
        sx={{
          mt: '6px',
          fontSize: 14.5,
          fontWeight: 500,
          color: alpha(Palette.white, 0.92),
          whiteSpace: 'pre-wrap',
        }}
      >
        {countText}
      </Typography>
    </HeroHeader>
  );
}

interface NextNightProps {
  night: Row | undefined;
  active: boolean;
  /**
   * Undefined while the members are loading or when the host is not one of them; the card then
   * shows dots.
   */
  hostName: string | undefined;
  me: string;
  onOpen: () => void;
  onPlan: () => void;
}

/** The next night's card, which opens it; without one, the plan button or the season's end. */
export function NextNight({ night, active, hostName, me, onOpen, onPlan }: NextNightProps) {
  // The night is looked at before the season, so a night that is still open keeps its card even if
  // the season is over. Without a night, an active season offers the plan button to every member,
  // not just to organizers.
  if (!night) {
    if (!active) return <Typography sx={{ color: Palette.muted }}>The season is over.</Typography>;
    return (
      <Button variant="contained" onClick={onPlan}>
        Plan the next night
      </Button>
    );
  }
  // Used for the colour alone: a night that is on has its line in green, any other in the normal
  // ink.
  const on = nightIsOn(night);
  // Name and mark are decided separately. Host 'me' named Alex gives "Alex (you)", an unknown host
  // gives "...", and my own night reads "... (you)" until the members are loaded, because the mark
  // needs just the id.
  const host = (hostName ?? '...') + (night.host_id === me ? ' (you)' : '');
  // The whole card is the tap target. minWidth 0 lets the text column shrink between badge and
  // arrow, and pre-wrap keeps the double spaces around the dot.
  return (
    <PressScale onTap={onOpen}>
      <Panel padding={16}>
        <Box
          data-testid="next-night"
          sx={{ display: 'flex', alignItems: 'center', gap: '14px', width: '100%' }}
        >
          <ModeBadge mode={night.mode as string | null} size={50} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 16.5, fontWeight: 700, color: on ? Palette.green : Palette.ink }}>
              {nightWhenLine(night)}
            </Typography>
            <Typography sx={{ mt: '2px', fontSize: 13.5, color: Palette.muted, whiteSpace: 'pre-wrap' }}>
              {`${modeName(night.mode as string | null)}  ·  Host: ${host}`}
            </Typography>
          </Box>
          <ChevronRightRounded sx={{ color: Palette.muted }} />
        </Box>
      </Panel>
    </PressScale>
  );
}

/**
 * Keyed by the kind stored in the card row. A kind missing here still gets a chip, with the plain
 * card icon.
 */
const _cardIcons: Readonly<Record<string, typeof SvgIcon>> = {
  double_points: BoltRounded,
  steal_5: PanToolRounded,
  veto_mode: DoNotDisturbOnRounded,
  host_twice: MicRounded,
};

/** A card's chip: the kind's icon and title; a kind the app does not know shows a plain card and its key. */
function _cardChip(kind: string): { Icon: typeof SvgIcon; title: string } {
  // The lookup is guarded because kind is any text from the backend, while powerCards is typed by
  // its known keys.
  const known = kind in powerCards ? powerCards[kind as keyof typeof powerCards] : undefined;
  // Icon and title fall back independently. 'steal_5' gives the hand and "Steal 5"; 'mystery' is
  // in neither table and gives the plain card with "mystery" as its title.
  return { Icon: _cardIcons[kind] ?? StyleRounded, title: known?.title ?? kind };
}

/** My power cards of the season, to play on the next night's page. */
export function PowerCards({ cards }: { cards: readonly Row[] }) {
  // The heading and the hint are drawn even for an empty list, so the caller leaves this part out
  // when there are no cards.
  return (
    <>
      <SectionTitle text="My power cards" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {cards.map((card, i) => {
          // Read on its own line because JSX needs a capitalised name to treat the icon as a
          // component.
          const { Icon, title } = _cardChip(String(card.kind));
          // The index serves as key just when a row has no id, so two cards of the same kind
          // remain separate chips. The !important makes the gold win over the colour that Chip
          // gives its icon.
          return (
            <Chip
              key={String(card.id ?? i)}
              icon={<Icon sx={{ color: `${Palette.gold} !important` }} />}
              label={title}
            />
          );
        })}
      </Box>
      <Typography sx={{ mt: '10px', fontSize: 13.5, color: Palette.muted }}>
        Use them on the next night's page, before it starts.
      </Typography>
    </>
  );
}

interface SeasonActionsProps {
  active: boolean;
  organizer: boolean;
  onFinale: () => void;
  /**
   * Reports the tap and nothing more; the question whether to really end the season is asked by
   * the model behind it.
   */
  onEnd: () => void;
  onNext: () => void;
}

/** The finale for everyone once the season is over; for organizers ending it and starting the next. */
export function SeasonActions({ active, organizer, onFinale, onEnd, onNext }: SeasonActionsProps) {
  // Built once because both the member's and the organizer's view of a finished season use it.
  const viewFinale = (
    <Button variant="contained" onClick={onFinale}>
      View the finale
    </Button>
  );
  // Members who are not organizers leave here: nothing at all during an active season, just the
  // finale button after it. Everything below can therefore assume an organizer.
  if (!organizer) return active ? null : <Box sx={{ mt: '24px' }}>{viewFinale}</Box>;
  // Ending and starting exclude each other: an active season can only be ended, and a new one is
  // offered only when the current one is over.
  return (
    <>
      <SectionTitle text="Organizer" />
      {active ? (
        <Button variant="outlined" startIcon={<FlagRounded />} onClick={onEnd}>
          End season and open the finale
        </Button>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {viewFinale}
          <Button variant="outlined" onClick={onNext}>
            Start a new season
          </Button>
        </Box>
      )}
    </>
  );
}

/** Demo mode's shortcut: a season filled with finished nights. */
export function DemoTools({ onAddSampleNights }: { onAddSampleNights: () => void }) {
  // The button stays enabled while the samples are being added, since this part is not told about
  // progress.
  return (
    <>
      <SectionTitle text="Demo tools" />
      <Panel>
        <Typography sx={{ fontWeight: 700 }}>Skip the waiting</Typography>
        <Typography sx={{ mt: '4px', mb: '14px', fontSize: 14, color: Palette.muted, lineHeight: 1.4 }}>
          Fill this season with three finished nights so the leaderboard, feed, history and finale have data.
        </Typography>
        <Button variant="outlined" startIcon={<AutoFixHighRounded />} onClick={onAddSampleNights}>
          Add sample nights
        </Button>
      </Panel>
    </>
  );
}
