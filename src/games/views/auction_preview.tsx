/*
 * A pure function groups the lots by role, picks the ones to show and words the count line; the
 * component holds the chosen role and the overseas switch and calls that function on each render.
 * Stars go to the shared watch store and not into the game, while readiness leaves as a move and
 * comes back through the state. A viewer with a negative team index sees the sets and can star
 * lots, but gets neither the needs panel nor the ready button.
 */
import { argbCss } from '../../util/colors';
/**
 * Who is listed: every lot set by set before the bidding, the squad rules, stars for this
 * device's watch list, and each team's word that it has seen the list.
 */
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import SportsCricketRounded from '@mui/icons-material/SportsCricketRounded';
import SportsSoccerRounded from '@mui/icons-material/SportsSoccerRounded';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useLayoutEffect, useState, type ComponentType } from 'react';
import { ChoiceChip } from '../../widgets/choice_chip';
import { Auction } from '../engines/auction';
import type { AuctionState, Lot } from '../engines/auction_state';
import type { GameState } from '../engines/engine';
import { useAuctionNow } from './auction_clock';
import { AuctionColors as C, clockText, secondsUntil } from './auction_look';
import {
  _DarkCard,
  _DarkChip,
  _HeadingRow,
  _ListedRow,
  _TeamChips,
  _PhaseButton,
  useSendMove,
  type PhaseScreenProps,
} from './auction_pieces';
import { _watch, useWatchList } from './auction_stores';
import { _MyNeeds } from './auction_team_panels';

type IconType = ComponentType<{ sx?: object }>;

/** A white-on-dark pill of one squad rule. */
export function _RuleChip({ icon: Icon, text }: { icon: IconType; text: string }) {
  // The icon prop is renamed with a capital because JSX takes a lower-case tag for an HTML
  // element.
  return (
    <Box
      data-testid="rule-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        bgcolor: alpha('#FFFFFF', 0.14),
      }}
    >
      <Icon sx={{ fontSize: 14, color: argbCss(C.gold) }} />
      <Typography sx={{ color: '#FFFFFF', fontSize: 12, fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}

/**
 * The sets hold all lots of their role whatever the filter says; shown is the part that is listed,
 * and overseasOverall covers the whole auction.
 */
export interface PreviewModel {
  sets: { role: string; label: string; lots: Lot[] }[];
  shown: Lot[];
  overseasOverall: number;
  countLine: string;
}

/** The sets, the lots shown for the chosen set and filter, and the count line. */
export function _previewModel(game: GameState, role: string, overseasOnly: boolean): PreviewModel {
  const s = game as AuctionState;
  const rule = Auction.overseasRule(s.sport);
  // The sets follow the engine's role order. A role without lots still gets a set, with 0 in its
  // label, and a lot whose role is not in that order lands in no set.
  const sets = Auction.roleOrder(s.sport).map((r) => {
    const lots = s.lots.filter((lot) => lot.role === r);
    return { role: r, label: `${Auction.rolePlural(r)} ${lots.length}`, lots };
  });
  // A role that matches no set gives an empty list instead of an error.
  const set = sets.find((entry) => entry.role === role)?.lots ?? [];
  // With the filter off this is the set's own array and not a copy, so a caller that sorted it in
  // place would reorder the set too.
  const shown = overseasOnly ? set.filter((lot) => String(lot.country) !== 'IN') : set;
  const overseasOverall = s.lots.filter((lot) => Auction.isOverseas(String(lot.country))).length;
  // With 30 batters, 9 of them from overseas, and 35 overseas lots in the auction, the line reads
  // "30 in this set · 35 overseas overall", and the 30 becomes 9 once the filter is on. A sport
  // without an overseas rule drops the second half.
  return {
    sets,
    shown,
    overseasOverall,
    countLine: rule
      ? `${shown.length} in this set · ${overseasOverall} overseas overall`
      : `${shown.length} in this set`,
  };
}

export const _Preview = memo(function Preview({ ctx, state: game, myTeam }: PhaseScreenProps) {
  const state = game as AuctionState;
  const sport = state.sport;
  const football = Auction.isFootball(sport);
  const rule = Auction.overseasRule(sport);
  // A watcher's index is negative, so this guards the lookup in state.ready and the parts meant
  // for a team.
  const member = myTeam >= 0;
  // The watch list starts afresh with every preview this device opens.
  useLayoutEffect(() => _watch.clear(), []);
  // The initialiser runs once, on mount, so a later state does not move the viewer off the set
  // they chose.
  const [role, setRole] = useState(() => Auction.roleOrder(sport)[0] ?? '');
  const [overseasOnly, setOverseasOnly] = useState(false);
  // Subscribing here redraws the rows and the count below when a star changes; the rows toggle
  // through _watch itself.
  const watch = useWatchList();
  const send = useSendMove(ctx);
  const model = _previewModel(state, role, overseasOnly);
  // A missing entry counts as not ready. The button sends the opposite of this value, so a second
  // tap, after the state has come back, withdraws the word.
  const ready = member && state.ready[myTeam] === true;
  // The time left is just displayed: nothing on this screen acts when it runs out.
  const seconds = secondsUntil(state.setupUntil, useAuctionNow());
  // The squad sizes come from the engine, but the overseas limits and the order of the sets in the
  // card's text are written out here, so a change to either rule in the engine needs the same
  // change in these strings.
  return (
    <Box data-testid="auction-preview" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <_HeadingRow title="WHO IS LISTED">
        <_DarkChip text={clockText(seconds)} testId="preview-clock" />
      </_HeadingRow>
      <_DarkCard
        title={`${state.lots.length} players go under the hammer`}
        body={`Look through every set, star the ones you want, then plan your purse. Players come up set by set: ${
          football
            ? 'goalkeepers, defenders, midfielders, forwards'
            : 'batters, bowlers, wicketkeepers, all-rounders'
        }. Unsold players come back later.`}
      >
        <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <_RuleChip
            icon={GroupsRounded}
            text={`Squad ${Auction.squadSizeFor(sport)}, at least ${Auction.minSquadFor(sport)}`}
          />
          {rule ? (
            <>
              <_RuleChip icon={FlightTakeoffRounded} text="Max 8 overseas in a squad" />
              <_RuleChip icon={SportsCricketRounded} text="Max 4 overseas in the XI" />
            </>
          ) : (
            <_RuleChip icon={SportsSoccerRounded} text="You pick your formation and XI" />
          )}
        </Box>
      </_DarkCard>
      {member && <_MyNeeds state={state} team={myTeam} />}
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none', flex: 'none' }}>
        {model.sets.map((set) => (
          <ChoiceChip
            key={set.role}
            label={set.label}
            selected={set.role === role}
            onClick={() => setRole(set.role)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32 }}>
        <Typography sx={{ flex: 1, fontSize: 13.5, color: argbCss(C.grey) }}>{model.countLine}</Typography>
        {rule && (
          <ChoiceChip
            label="Overseas only"
            tick
            selected={overseasOnly}
            onClick={() => setOverseasOnly(!overseasOnly)}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {model.shown.map((lot, i) => (
          <_ListedRow
            key={`${lot.name}-${i}`}
            lot={lot}
            sport={sport}
            onBlock={false}
            starred={watch.has(String(lot.name))}
            onStar={_watch.toggle}
          />
        ))}
      </Box>
      {watch.size > 0 && (
        <Typography
          sx={{ textAlign: 'center', fontSize: 13.5, color: argbCss(C.grey) }}
        >{`${watch.size} on your list`}</Typography>
      )}
      {member && (
        <_PhaseButton
          label={ready ? 'Ready. Waiting for the others' : 'I have seen the list, start'}
          onTap={() => send({ type: 'ready', on: !ready })}
        />
      )}
      <_TeamChips names={state.names} ready={state.ready} />
    </Box>
  );
});
