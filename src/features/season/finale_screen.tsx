/*
 * Shows the end of a season: a card with the champion, the top places and the awards, a button
 * that shares it as an image, and the wheel that draws last place's dare. FinaleScreen reads the
 * season and shows the finale only once there are awards; otherwise it explains why not. A spin
 * first asks the repo for the drawn dare, then turns the wheel to it, and when the wheel stops it
 * reads the season again, whose row now carries the result. What a finished turn shows therefore
 * comes from the season row and not from local state.
 */
import IosShareRounded from '@mui/icons-material/IosShareRounded';
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { Row } from '../../data/models';
import {
  daresProvider,
  nightRepoProvider,
  seasonByIdProvider,
  standingsProvider,
} from '../../data/night_repo';
import { useInvalidate, useWatch } from '../../data/watch';
import { Config } from '../../config';
import { Fx } from '../../services/fx';
import { Palette, Radius } from '../../theme';
import { failureText, guard, rowText } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { CentredSpinner, CentredText } from '../../widgets/centered';
import { Panel, ResponsiveBody, SectionTitle } from '../../widgets/common';
import { BusyButton } from '../../widgets/busy_button';
import { Confetti, ShareBoundary, shareBoundary } from '../../widgets/fun';
import { ScreenBar } from '../shell/screen_bar';
import { ScaleDown } from '../../widgets/scale_down';
import { Wheel } from '../../widgets/wheel';
import { withoutScheme } from '../night/tv_panel';
import {
  awardRows,
  championOf,
  dareIndex,
  darePart,
  finaleAwards,
  finaleShare,
  topRows,
} from './finale_model';

/**
 * White at the given opacity, for the quieter texts and the divider on the dark card.
 */
const _white = (opacity: number) => alpha(Palette.white, opacity);
const _small = { fontSize: 12, letterSpacing: '2px', color: _white(0.7) } as const;
const _dareTint = 'rgba(232, 67, 26, 0.302)';
// Signs such as the lightning bolt have a text form too; the award column always shows them in colour.
const _emojiFont = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/**
 * The card gets all its data here and reads no provider, so it can be drawn outside the screen. An
 * empty `standings` gives a card without place rows.
 */
export interface FinaleCardProps {
  name: string;
  awards: Row;
  standings: readonly Row[];
}

/** A finished season on a fixed-width card made to be shared as an image. */
export function FinaleCard({ name, awards, standings }: FinaleCardProps) {
  // A missing champion still gives a line and points to show, "—" and "CHAMPION · 0 pts", so the
  // card keeps its layout.
  const champion = championOf(awards);
  // Awards that are absent from the data get no row here, so the list may be empty.
  const awardsShown = awardRows(awards);
  return (
    <Box
      data-testid="finale-card"
      sx={{
        width: 360,
        boxSizing: 'border-box',
        p: '24px',
        borderRadius: Radius.hero,
        background: 'linear-gradient(to bottom right, #3B1C7A, #14142B, #7A1C4F)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: Palette.white,
        textAlign: 'center',
        whiteSpace: 'normal',
      }}
    >
      <Typography variant="bold14" sx={{ color: Palette.gold, letterSpacing: '3px' }}>
        VANTARO
      </Typography>
      <Typography sx={_small}>{name.toUpperCase()}</Typography>
      <Typography variant="body56" sx={{ mt: '16px', lineHeight: 1.15 }}>
        🏆
      </Typography>
      <Typography
        variant="bold32"
        data-testid="finale-champion"
        sx={{ color: Palette.gold, lineHeight: 1.2 }}
      >
        {champion.line}
      </Typography>
      <Typography sx={{ ..._small, mt: '2px' }}>{champion.points}</Typography>
      <Box sx={{ width: '100%', mt: '16px' }}>
        {topRows(standings).map((row) => (
          <Box
            key={row.place}
            data-testid="finale-row"
            sx={{ display: 'flex', alignItems: 'center', py: '4px' }}
          >
            <Typography
              sx={{ width: 28, flex: '0 0 28px', textAlign: 'left', color: Palette.green, fontWeight: 700 }}
            >
              {row.place}
            </Typography>
            <Typography
              variant="body16"
              noWrap
              sx={{ flex: 1, minWidth: 0, textAlign: 'left', color: Palette.white }}
            >
              {row.who}
            </Typography>
            <Typography variant="bold16" sx={{ ml: '8px', color: Palette.white }}>
              {row.points}
            </Typography>
          </Box>
        ))}
      </Box>
      <Divider sx={{ width: '100%', my: '12px', borderColor: _white(0.24) }} />
      {awardsShown.map((row) => (
        <Box
          key={row.label}
          data-testid="finale-award"
          sx={{ width: '100%', display: 'flex', alignItems: 'center', py: '4px', textAlign: 'left' }}
        >
          <Typography variant="body20" sx={{ lineHeight: 1.2, fontFamily: _emojiFont }}>
            {row.emoji}
          </Typography>
          <Typography sx={{ ml: '8px', flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', lineHeight: 1.3 }}>
            <Box component="span" sx={{ fontSize: 13, color: _white(0.7) }}>{`${row.label}  `}</Box>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: Palette.white }}>
              {row.value}
            </Box>
          </Typography>
        </Box>
      ))}
      <Typography variant="body11" sx={{ mt: '16px', color: _white(0.54), whiteSpace: 'pre' }}>
        {`Game night, ranked.  ${withoutScheme(Config.webBase)}`}
      </Typography>
    </Box>
  );
}

/** The season finale at "/season/:id": the card, its share button and last place's dare wheel. */
export function FinaleScreen({ id }: { id: string }) {
  // Finishing a dare turn invalidates this same provider, so the new row arrives here and flows
  // down to the dare section.
  const season = useWatch(seasonByIdProvider(id));
  // Turns null into undefined, so that one check covers both forms of a season that was not found.
  const row = season.data ?? undefined;
  // Undefined without a row and also for a season that has no awards, even if its status says
  // finished.
  const awards = row && finaleAwards(row);
  // A ref and not state, because setting it must not cause another render.
  const fanfarePlayed = useRef(false);

  // The flag lives with the screen, so doubled effects and later builds play it only once.
  const showsFinale = awards !== undefined;
  useEffect(() => {
    // Does nothing while the season loads; the effect runs again when the awards arrive and the
    // boolean turns true.
    if (!showsFinale || fanfarePlayed.current) return;
    fanfarePlayed.current = true;
    void Fx.fanfare();
  }, [showsFinale]);

  // The order matters: a season that is loading or has failed has no row either, so testing the
  // row first would report "Season not found" too early.
  let body;
  if (season.status === 'loading') body = <CentredSpinner />;
  else if (season.status === 'error') body = <CentredText lines={[failureText(season.error)]} />;
  else if (!row) body = <CentredText lines={['Season not found']} />;
  else if (!awards) {
    // Also covers a season marked finished whose awards are not there.
    body = (
      <CentredText
        lines={['The season is still running.', 'The organizer can end it from the group page.']}
      />
    );
  } else body = <FinaleBody id={id} season={row} awards={awards} />;

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ScreenBar title="Season Finale" fallback="/" />
      {body}
    </Box>
  );
}

/**
 * Mounted only when there are awards, so the confetti starts together with the finale and not
 * during loading.
 */
function FinaleBody({ id, season, awards }: { id: string; season: Row; awards: Row }) {
  // While there is no data, be it from loading or from a failed read, the card gets an empty list
  // and shows without place rows; the rest of the page does not wait for it.
  const standings = useWatch(standingsProvider(id));
  // Links the button to the picture: the share boundary around the card attaches its element here,
  // and sharing captures that element. The boundary sits inside `ScaleDown`, so the shrinking
  // happens outside what is captured.
  const cardKey = useRef<HTMLDivElement>(null);
  const context = useGuardContext();
  // A season without a name gives an empty heading on the card instead of failing.
  const name = rowText(season, 'name') ?? '';
  // Returns the promise of the guarded share, which keeps the button busy until the share sheet is
  // done. A failure ends up as a message in the snack bar.
  const share = () => guard(context, () => shareBoundary(cardKey, finaleShare(name)));

  // The confetti layer at the end covers the whole window above the page; `pointerEvents: 'none'`
  // lets clicks through to the buttons below it.
  return (
    <Box sx={{ position: 'relative', flex: 1 }}>
      <Box sx={{ p: '16px', pb: '40px' }}>
        <ResponsiveBody maxWidth={640}>
          {/* On a phone narrower than the card it is drawn smaller; the shared image keeps its size. */}
          <ScaleDown>
            <ShareBoundary boundaryKey={cardKey}>
              <FinaleCard name={name} awards={awards} standings={standings.data ?? []} />
            </ShareBoundary>
          </ScaleDown>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }}>
            <BusyButton
              variant="contained"
              disableElevation
              size="large"
              icon={<IosShareRounded />}
              onClick={share}
              sx={{ borderRadius: Radius.control, minHeight: 48, px: '22px', fontWeight: 700 }}
            >
              Share the finale card
            </BusyButton>
          </Box>
          <SectionTitle text="Loser's Dare Wheel" />
          <DareSection id={id} season={season} awards={awards} />
        </ResponsiveBody>
      </Box>
      <Box sx={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1200 }}>
        <Confetti trigger={1} count={90} />
      </Box>
    </Box>
  );
}

/**
 * Runs one turn in steps: `asking` while the repo draws, `drawnId` while the wheel turns, then
 * `finish`, after which the season row supplies the result panel. `spin` starts a turn, and either
 * the wheel's `onDone` or the effect for a missing dare ends it.
 */
function DareSection({ id, season, awards }: { id: string; season: Row; awards: Row }) {
  const repo = useWatch(nightRepoProvider);
  const dares = useWatch(daresProvider(id));
  const invalidate = useInvalidate();
  const context = useGuardContext();
  // The drawn dare while the wheel turns to it; the wheel spins exactly while this is set.
  const [drawnId, setDrawnId] = useState<{ id: unknown } | undefined>();
  // True from the click until the draw has been answered and, where needed, the dares have been
  // read again. The button is disabled for that time, so a second click cannot ask for a second
  // draw.
  const [asking, setAsking] = useState(false);
  // A ref, because it has to block a second call at once and not only after the next render.
  const finishing = useRef(false);

  // Empty while the dares load or after a failed read, so a length of 0 alone does not mean that
  // none were submitted.
  const list = dares.data ?? [];
  const spinning = drawnId !== undefined;
  // Undefined with no turn running, -1 when the drawn dare is not in the list, otherwise its
  // index: `d2` among `d1`, `d2`, `d3` gives 1. It is worked out on each render, so it follows a
  // list that was read again.
  const target = drawnId && dareIndex(list, drawnId.id);
  // Decides what the section shows. `spinning` is passed in because the season row still lacks the
  // result while the wheel turns, and the spin button must not show during that time.
  const part = darePart({ season, awards, dareCount: list.length, me: repo.uid, spinning });

  // Ends a turn, whether the wheel has stopped or had nothing to land on.
  const finish = async () => {
    // A second call during the reread is dropped, so the fanfare plays once per turn.
    if (finishing.current) return;
    finishing.current = true;
    void Fx.fanfare();
    // The wheel stays until the season row with its drawn dare is in, so the button never flashes back.
    await invalidate(seasonByIdProvider(id));
    finishing.current = false;
    // The screen may have been left during the reread. Clearing the id ends the turn, and the
    // section then follows the new season row.
    if (context.mounted()) setDrawnId(undefined);
  };

  const spin = async () => {
    setAsking(true);
    // Declared outside the guarded call, which handles the error itself and does not pass it on.
    // After a refusal this is still undefined, so no turn starts.
    let drawn: Row | undefined;
    await guard(context, async () => {
      // Assigned before the list is read again, so a failing reread does not lose the draw. `list`
      // in the check below is the one from the render that was clicked; the new list comes in
      // through `useWatch`.
      drawn = await repo.spinDare(id);
      // A dare added after the list was read: read it again, so the wheel can aim at it.
      if (dareIndex(list, drawn.id) < 0) await invalidate(daresProvider(id));
    });
    if (!context.mounted()) return;
    setAsking(false);
    // Set last, after any reread of the dares, so the wheel's target is looked up in the newest
    // list.
    if (drawn) setDrawnId({ id: drawn.id });
  };

  // Still not in the list read again: the wheel has nothing to land on, so the turn is skipped.
  const missing = spinning && target === -1;
  // Done in an effect because finishing plays a fanfare and starts a read, which must not happen
  // during a render. If the effect runs twice, `finishing` stops the second call.
  useEffect(() => {
    if (missing) void finish();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the drawn dare turns out missing
  }, [missing]);

  const centred = { textAlign: 'center', fontSize: 15, color: Palette.muted, py: '12px' } as const;
  // This case and the drawn dare come before the checks on the dares' status, since neither needs
  // the list and both can show while it loads or after it failed.
  if (part.kind === 'nobody') return <Typography sx={centred}>No last place, nobody played</Typography>;
  if (part.kind === 'drawn') {
    return (
      <Panel tint={_dareTint} padding={18}>
        <Typography variant="semibold15">{`${part.name}'s dare:`}</Typography>
        <Typography variant="heavy22" sx={{ mt: '8px', lineHeight: 1.25 }}>
          {part.dare}
        </Typography>
      </Panel>
    );
  }
  // Loading and failure must be ruled out before "no dares", because the list is empty in those
  // cases as well.
  if (dares.status === 'loading') return <CentredSpinner />;
  if (dares.status === 'error') return <Typography sx={centred}>{failureText(dares.error)}</Typography>;
  if (part.kind === 'no-dares')
    return <Typography sx={centred}>No dares were submitted this season.</Typography>;

  // The labels are made from the same list, in the same order and with nothing left out, so the
  // target's index fits the wheel; a dare without a text keeps its place with an empty label. A
  // target of -1 is passed as undefined, which leaves the wheel without an aim.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ maxWidth: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
        <Wheel
          size={320}
          labels={list.map((d) => rowText(d, 'text') ?? '')}
          target={target === -1 ? undefined : target}
          onDone={() => void finish()}
        />
      </Box>
      <Box sx={{ height: 12 }} />
      {part.spinner && (
        <Button
          variant="contained"
          disableElevation
          size="large"
          disabled={asking}
          onClick={() => void spin()}
          sx={{
            borderRadius: Radius.control,
            minHeight: 52,
            px: '28px',
            fontWeight: 800,
            letterSpacing: '1px',
          }}
        >
          {asking ? <CircularProgress size={22} color="inherit" /> : 'SPIN YOUR DARE'}
        </Button>
      )}
      {part.waitingFor !== undefined && (
        <Typography sx={{ ...centred, py: 0 }}>{`Waiting for ${part.waitingFor} to spin`}</Typography>
      )}
    </Box>
  );
}
