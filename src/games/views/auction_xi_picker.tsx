/**
 * The playing eleven: each team picks who starts from its squad (and a formation in football),
 * lets the engine pick, and confirms; watchers see who has confirmed.
 */
import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useCallback } from 'react';
import { AppFont } from '../../theme';
import { argbCss } from '../../util/colors';
import { ChoiceChip } from '../../widgets/choice_chip';
import { ScaleDown } from '../../widgets/scale_down';
import { Auction } from '../engines/auction';
import { playerByName, type AuctionPlayer } from '../engines/auction_data';
import type { AuctionState } from '../engines/auction_state';
import { useAuctionNow } from './auction_clock';
import { AuctionColors as C, clockText, secondsUntil, statLine } from './auction_look';
import {
  _DarkChip,
  _HeadingRow,
  _TeamChips,
  DARK_GREY,
  LIGHT_AMBER,
  useSendMove,
  type PhaseScreenProps,
} from './auction_pieces';
import { _RuleChip } from './auction_preview';

const PALE_GREEN = '#E6F6EE';
const PALE_RED = '#FDE8E8';
const DARK_GREEN = '#146C47';
const DARK_RED = '#A12B2F';
/**
 * Drawn from top to bottom, so the attack is at the top and the goalkeeper at the bottom. The
 * codes must equal the players' `role` values, or `_pitchLine` finds nobody for the line.
 */
const PITCH_LINES = ['FWD', 'MID', 'DEF', 'GK'] as const;

/** The pick after tapping a player: without every copy of the name, or with it appended. */
export function _toggled(names: readonly string[], name: string): string[] {
  // Returns a new array in both cases and leaves the given one alone, which matters because that
  // list comes from the game state. A new name goes to the end, so the pick order is kept. There
  // is no upper limit here: tapping a twelfth player sends twelve names.
  return names.includes(name) ? names.filter((n) => n !== name) : [...names, name];
}

/** A pitch line: the last word of every picked player of the role, in pick order; "-" for none. */
export function _pitchLine(names: readonly string[], role: string): string {
  // A name that `playerByName` does not find has no role and drops out of the line. The cut starts
  // after the last space, so "Inigo Martinez", with its space at 5, is sliced from 6. A name
  // without a space gives -1 + 1 = 0 and stays whole.
  const words = names
    .filter((name) => playerByName(name)?.role === role)
    .map((name) => name.slice(name.lastIndexOf(' ') + 1));
  // The dash keeps an empty line visible on the strip, for instance FWD when a team has no
  // forward.
  return words.length === 0 ? '-' : words.join(', ');
}

/** The number at the right of a squad row: a football rating, else the cricket impact, whole. */
export function _xiFigure(player: AuctionPlayer): string {
  // A rating of 1 or more is taken as the figure; anything lower means the player is measured by
  // impact. A rating of 0 with an impact of 41.7 shows "42".
  return player.rating >= 1 ? String(player.rating) : player.impact.toFixed(0);
}

/**
 * One squad player as a button. `onTap` receives the player, so the picker can hand the same
 * function to all its rows, and `memo` can then skip rows whose props did not change when the
 * picker redraws for the clock.
 */
export const _XiRow = memo(function _XiRow({
  player,
  picked,
  locked,
  sport,
  onTap,
}: {
  player: AuctionPlayer;
  picked: boolean;
  /**
   * Set once the team has confirmed. It disables the row, but only unpicked rows fade, so the
   * chosen eleven stays easy to read.
   */
  locked: boolean;
  sport: string;
  onTap: (player: AuctionPlayer) => void;
}) {
  // The country tag appears just where the sport limits overseas players. In other sports the flag
  // is false whatever the country, so no row carries a tag.
  const overseas = Auction.overseasRule(sport) && player.country !== 'IN';
  return (
    <ButtonBase
      data-testid="xi-row"
      data-picked={picked || undefined}
      disabled={locked}
      onClick={() => onTap(player)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '14px',
        textAlign: 'left',
        opacity: locked && !picked ? 0.55 : 1,
        bgcolor: picked ? PALE_GREEN : '#FFFFFF',
        border: `1px solid ${picked ? argbCss(C.green) : argbCss(C.outline)}`,
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      {picked ? (
        <CheckCircleRounded sx={{ fontSize: 24, color: argbCss(C.green) }} />
      ) : (
        <RadioButtonUncheckedRounded sx={{ fontSize: 24, color: argbCss(C.grey) }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 800, minWidth: 0 }}>
            {player.name}
          </Typography>
          {overseas && (
            <Box
              component="span"
              sx={{
                flex: 'none',
                px: '6px',
                borderRadius: '6px',
                fontSize: 10.5,
                fontWeight: 800,
                color: argbCss(C.amber),
                bgcolor: LIGHT_AMBER,
              }}
            >
              {player.country}
            </Box>
          )}
        </Box>
        <Typography noWrap sx={{ fontSize: 12.5, color: DARK_GREY }}>
          {statLine(player)}
        </Typography>
      </Box>
      <span style={AppFont.mono(14, { color: picked ? DARK_GREEN : argbCss(C.grey), weight: 800 })}>
        {_xiFigure(player)}
      </span>
    </ButtonBase>
  );
});

/**
 * Shows the football pick by position. It draws four lines whatever was picked and works from the
 * names alone, so it follows the pick in the state and not the formation chosen above it.
 */
function _PitchStrip({ names }: { names: readonly string[] }) {
  return (
    <Box
      data-testid="pitch-strip"
      sx={{
        bgcolor: '#2E8B57',
        borderRadius: '16px',
        p: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {PITCH_LINES.map((role) => (
        <Box key={role} sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography
            sx={{ width: 36, flex: 'none', color: alpha('#FFFFFF', 0.7), fontSize: 11, fontWeight: 900 }}
          >
            {role}
          </Typography>
          <Typography
            sx={{
              color: '#FFFFFF',
              fontSize: 12.5,
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {_pitchLine(names, role)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Turns the engine's verdict into a green or red box. A null problem is the one sign of a sound
 * pick; any string counts as a fault and is shown as it is.
 */
function _StatusBox({ problem }: { problem: string | null }) {
  // Below, `ok || undefined` makes React leave the attribute out. A plain false would be written
  // as `data-ok="false"`, and a check for the attribute's presence would then pass for a bad pick.
  const ok = problem === null;
  return (
    <Box
      data-testid="xi-status"
      data-ok={ok || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px 14px',
        borderRadius: '14px',
        bgcolor: ok ? PALE_GREEN : PALE_RED,
        transition: 'background-color 200ms',
      }}
    >
      {ok ? (
        <CheckCircleRounded sx={{ color: argbCss(C.green) }} />
      ) : (
        <InfoRounded sx={{ color: argbCss(C.red) }} />
      )}
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: ok ? DARK_GREEN : DARK_RED }}>
        {ok ? 'This XI is ready to play. Confirm it, or keep changing it.' : problem}
      </Typography>
    </Box>
  );
}

/**
 * Keeps no pick of its own. Names, formation and confirmation are read from the state on each
 * render, and a tap sends a move whose effect shows when the next state arrives. The engine
 * decides what is valid, and this component turns its answers into text and disabled buttons.
 */
export const _XiPicker = memo(function XiPicker({ ctx, state: game, myTeam }: PhaseScreenProps) {
  const state = game as AuctionState;
  const sport = state.sport;
  const football = Auction.isFootball(sport);
  // A missing `xiUntil` is taken as time 0. The hook's value changes with the clock, so the picker
  // redraws between states and the countdown keeps moving.
  const seconds = secondsUntil(state.xiUntil ?? 0, useAuctionNow());
  // A watcher's index is negative and belongs to no team, so the engine is not asked and the pick
  // is empty.
  const names = myTeam >= 0 ? Auction.pickedXi(state, myTeam) : [];
  const send = useSendMove(ctx);
  // Sends the whole new list, not the one change, so the room can replace the old pick with it.
  // The list is built from the pick in the state last received, which is why `state` is a
  // dependency: with a stale one, a tap would bring back names already removed.
  const toggle = useCallback(
    (player: AuctionPlayer) =>
      send({ type: 'xi', names: _toggled(Auction.pickedXi(state, myTeam), player.name) }),
    [send, state, myTeam],
  );
  const header = (
    <_HeadingRow title="PICK YOUR XI">
      <_DarkChip text={clockText(seconds)} testId="xi-clock" />
    </_HeadingRow>
  );
  // Built before the branch because watchers and team members both end their screen with it. Until
  // the state holds `xiReady`, an empty list stands in for it.
  const chips = <_TeamChips names={state.names} ready={state.xiReady ?? []} />;
  // Watchers leave here, before anything that needs a real team index. The hooks are all above
  // this line, since React needs them to run in the same order on every render, even if the
  // person's team changes.
  if (myTeam < 0) {
    return (
      <Box data-testid="auction-xi" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {header}
        <Typography sx={{ color: argbCss(C.grey), fontSize: 14.5, lineHeight: 1.45 }}>
          The teams are picking their playing XI. The league is played as soon as they have all confirmed.
        </Typography>
        {chips}
      </Box>
    );
  }
  const squad = Auction.squadPlayers(state, myTeam);
  // The number to pick comes from the engine and is not fixed here; a squad of twelve cricketers
  // with three chosen reads "Picked 3/11".
  const target = Auction.xiTarget(state, myTeam);
  // Null when the pick may be confirmed, otherwise the text for the status box. The confirm button
  // uses the same value, so the box and the button cannot disagree.
  const problem = Auction.xiProblem(state, myTeam);
  // The strict comparison turns a missing list or a missing entry into false, so a team counts as
  // confirmed only after an explicit true.
  const ready = state.xiReady?.[myTeam] === true;
  const formation = Auction.formationOf(state, myTeam);
  // `overseasIn` is given objects that carry a name and nothing else, so the picked names are
  // wrapped to fit. Sports without the rule skip the count, and their chip is not drawn either.
  const overseas = Auction.overseasRule(sport) ? Auction.overseasIn(names.map((name) => ({ name }))) : 0;
  // A set, so that each squad row can look up its own name without searching the list again.
  const picked = new Set(names);
  // Confirming locks the formation chips, the rows and the automatic pick together, so the XI
  // cannot be changed here while it counts as ready. The last button is the way back: it sends the
  // opposite of `ready`, and a rule problem blocks it just for confirming, never for withdrawing.
  return (
    <Box data-testid="auction-xi" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {header}
      <Box sx={{ bgcolor: argbCss(C.card), borderRadius: '20px', p: '18px' }}>
        <Typography sx={{ color: '#FFFFFF', fontSize: 22, fontWeight: 900 }}>Your playing XI</Typography>
        <Typography sx={{ mt: '6px', color: alpha('#FFFFFF', 0.78), fontSize: 14, lineHeight: 1.45 }}>
          {football
            ? 'The bidding is over. Choose a formation and pick who starts. The league is played from your XI, so put your best players on the pitch.'
            : 'The bidding is over. Pick 11 from your squad, with a wicketkeeper, at least 4 bowlers and at most 4 overseas players. The league is played from your XI.'}
        </Typography>
        <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <_RuleChip icon={GroupsRounded} text={`Picked ${names.length}/${target}`} />
          {Auction.overseasRule(sport) && (
            <_RuleChip icon={FlightTakeoffRounded} text={`Overseas ${overseas}/4`} />
          )}
          {football && <_RuleChip icon={GridViewRounded} text={formation} />}
        </Box>
      </Box>
      {football && (
        <>
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none', flex: 'none' }}>
            {Object.keys(Auction.formations).map((id) => (
              <ChoiceChip
                key={id}
                label={id}
                selected={id === formation}
                disabled={ready}
                onClick={() => send({ type: 'formation', id })}
              />
            ))}
          </Box>
          <_PitchStrip names={names} />
        </>
      )}
      <_StatusBox problem={problem} />
      {Auction.roleOrder(sport).map((role) => {
        // Splits the squad by role in the engine's order, keeping the squad's own order inside a
        // group. A player whose role is missing from `roleOrder` would get no row.
        const ofRole = squad.filter((p) => p.role === role);
        // A role with nobody in the squad gets neither heading nor rows, so a football squad
        // without forwards has no "Forwards 0/0".
        if (ofRole.length === 0) return null;
        // Counts from the picked names and looks up their roles, while the total comes from the
        // squad. Three batters picked out of five give "Batters  3/5"; the heading's `pre` keeps
        // both spaces.
        const pickedOfRole = names.filter((n) => playerByName(n)?.role === role).length;
        return (
          <Box key={role} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Typography
              sx={{
                fontSize: 12,
                fontWeight: 900,
                letterSpacing: 1.2,
                color: argbCss(C.grey),
                whiteSpace: 'pre',
              }}
            >
              {`${Auction.rolePlural(role)}  ${pickedOfRole}/${ofRole.length}`}
            </Typography>
            {ofRole.map((p) => (
              <_XiRow
                key={p.name}
                player={p}
                picked={picked.has(p.name)}
                locked={ready}
                sport={sport}
                onTap={toggle}
              />
            ))}
          </Box>
        );
      })}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          variant="outlined"
          disabled={ready}
          startIcon={<AutoFixHighRounded />}
          onClick={() => send({ type: 'autoxi' })}
          sx={{ flex: 1, minWidth: 0, height: 52, borderRadius: '14px' }}
        >
          <ScaleDown>Pick the best XI</ScaleDown>
        </Button>
        <Button
          variant="contained"
          disabled={!ready && problem !== null}
          onClick={() => send({ type: 'xiReady', on: !ready })}
          sx={{ flex: 2, minWidth: 0, height: 52, borderRadius: '14px', fontWeight: 800 }}
        >
          <ScaleDown>{ready ? 'Confirmed. Tap to change' : 'Confirm my XI'}</ScaleDown>
        </Button>
      </Box>
      {chips}
    </Box>
  );
});
