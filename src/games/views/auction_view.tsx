/**
 * The team auction's screen: picks the screen for the phase, keeps a quarter-second clock so the
 * countdowns move between states, and lays the running auction out around its phase body.
 */
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import { Box, IconButton, Tooltip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useCallback, useEffect } from 'react';
import { AppFont } from '../../theme';
import { argbCss } from '../../util/colors';
import { AnimatedHeight } from '../../widgets/animated_height';
import { useDialogs } from '../../widgets/dialogs';
import { Auction } from '../engines/auction';
import type { AuctionState } from '../engines/auction_state';
import type { GameCtx } from './game_ctx';
import { _Between, _UpNext } from './auction_between';
import { _Done } from './auction_done';
import { AuctionClock, useAuctionNow } from './auction_clock';
import { AuctionColors as C } from './auction_look';
import { _Caption, _HeadingRow, useSendMove } from './auction_pieces';
import { showAuctionPlayers } from './auction_players_sheet';
import { _Preview } from './auction_preview';
import { _Setup } from './auction_setup_screen';
import { _BidRow, _Stage } from './auction_stage';
import { _stageModel } from './auction_stage_model';
import { _liveState } from './auction_stores';
import { _MyNeeds, _TeamCard } from './auction_team_panels';
import { TileFlagsScope } from './auction_tiles';
import { _XiPicker } from './auction_xi_picker';

// The auction view's own names, for the screens and tests that reach it by this module.
export { teamColor, statLine } from './auction_look';
export { showAuctionPlayers } from './auction_players_sheet';
export { _liveState, _watch } from './auction_stores';
export { _statsFor } from './auction_stage_model';
export { _xiPower } from './auction_team_panels';
export { _LiveDot } from './auction_pieces';

/** The text of the lot chip: before the first lot it reads LOT 1/ and the total. */
export function _lotChip(state: AuctionState): string {
  const total = state.lots.length;
  // Lot indexes start at 0, so 1 is added and the result is held between 1 and the total. Of five
  // lots, -1 gives 1, 2 gives 3 and 5 would give min(6, 5) = 5. The inner `Math.max(total, 1)`
  // keeps the number at 1 for an empty list, while the total itself is printed as 0.
  return `LOT ${Math.min(Math.max(state.lot + 1, 1), Math.max(total, 1))}/${total}`;
}

/**
 * Chooses the body by phase. Setup, preview and xi have screens of their own, and the remaining
 * phases fall through to `RunningAuction`, which tells bid and done apart itself, so a new phase
 * without a branch here would land there too. The clock wraps all the branches because the screens
 * below read the time through `useAuctionNow`.
 */
export function AuctionView({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state as AuctionState;
  // The players sheet, above the view, follows the state the view last showed.
  useEffect(() => {
    // Written in an effect, after the view is on the page, since changing a shared store during a
    // render could update the open sheet in the middle of it. The dependency limits the write to
    // new state objects, so clock ticks do not publish again.
    _liveState.value = state;
  }, [state]);
  // The index of the person's team, negative for a watcher. The children test its sign before they
  // show anything that belongs to a team.
  const myTeam = Auction.teamOf(state, ctx.me);
  return (
    <AuctionClock>
      <TileFlagsScope>
        <Box data-testid="auction-view" sx={{ width: '100%', maxWidth: 560, mx: 'auto' }}>
          {state.phase === 'setup' ? (
            <_Setup ctx={ctx} state={state} myTeam={myTeam} />
          ) : state.phase === 'preview' ? (
            <_Preview ctx={ctx} state={state} myTeam={myTeam} />
          ) : state.phase === 'xi' ? (
            <_XiPicker ctx={ctx} state={state} myTeam={myTeam} />
          ) : (
            <RunningAuction ctx={ctx} state={state} myTeam={myTeam} />
          )}
        </Box>
      </TileFlagsScope>
    </AuctionClock>
  );
}

/**
 * `round` switches the chip to the accent colours, which sets the round number apart from the
 * plain lot chip beside it.
 */
function _HeaderChip({ text, round }: { text: string; round?: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        flex: 'none',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        bgcolor: round ? alpha(argbCss(C.accent), 0.18) : argbCss(C.card),
      }}
    >
      <span style={AppFont.mono(12, { color: round ? argbCss(C.accent) : '#FFFFFF', weight: 700 })}>
        {text}
      </span>
    </Box>
  );
}

/** The header, my needs, the phase body, the next lots and the teams. */
const RunningAuction = memo(function RunningAuction({
  ctx,
  state,
  myTeam,
}: {
  ctx: GameCtx;
  state: AuctionState;
  /**
   * Index into `state.names`, or negative for a watcher, in which case no card is marked as mine
   * and the needs panel is left out.
   */
  myTeam: number;
}) {
  // Reading the clock here redraws this component on its ticks even though `memo` sees the same
  // props. Without it the countdown would stand still until the next state arrived.
  const now = useAuctionNow();
  const dialogs = useDialogs();
  // Passes just the dialogs and no state, because the sheet reads `_liveState` and so keeps up
  // with the auction while it is open.
  const showAll = useCallback(() => showAuctionPlayers({ dialogs }), [dialogs]);
  const done = state.phase === 'done';
  // The model exists during the bid phase alone, so `model !== null` below doubles as the test for
  // an open lot. The body tries done first, then the model, and otherwise shows the pause between
  // lots, where `state.lot < 0` marks the wait before the first one.
  const model = state.phase === 'bid' ? _stageModel(state, myTeam, now) : null;
  // Callers give just the kind of move; the sender adds the device time, so a bid leaves as type
  // `bid` with its `now`. Nothing on the screen changes until the room's next state comes in.
  const send = useSendMove(ctx);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <_HeadingRow title={`${Auction.sportName(state.sport)} auction`.toUpperCase()}>
        {!done && (
          <>
            {(state.round ?? 1) > 1 && <_HeaderChip text={`ROUND ${state.round}`} round />}
            <_HeaderChip text={_lotChip(state)} />
            <Tooltip title="View all players">
              <IconButton size="small" aria-label="View all players" onClick={showAll}>
                <FormatListBulletedRounded />
              </IconButton>
            </Tooltip>
          </>
        )}
      </_HeadingRow>
      {!done && myTeam >= 0 && <_MyNeeds state={state} team={myTeam} />}
      <AnimatedHeight durationMs={250}>
        {done ? (
          <_Done state={state} names={state.names} />
        ) : model !== null ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <_Stage
              lot={model.lot}
              sport={model.sport}
              bid={model.amount}
              seconds={model.seconds}
              leaderName={model.leaderName}
              leaderColor={model.leaderColor}
              fraction={model.fraction}
              myTeamLeads={model.myTeamLeads}
            />
            <_BidRow
              model={model}
              onBid={() => send({ type: 'bid' })}
              onPass={() => send({ type: 'pass' })}
            />
          </Box>
        ) : (
          <_Between
            result={state.result}
            names={state.names}
            sport={state.sport}
            beforeFirst={state.lot < 0}
            state={state}
          />
        )}
      </AnimatedHeight>
      {(state.phase === 'bid' || state.phase === 'break') && <_UpNext state={state} />}
      {!done && (
        <>
          <_Caption text="THE TEAMS" />
          {state.names.map((name, i) => (
            <_TeamCard
              key={i}
              state={state}
              team={i}
              name={name}
              mine={i === myTeam}
              leading={state.phase === 'bid' && state.leader === i}
              ctx={ctx}
            />
          ))}
        </>
      )}
    </Box>
  );
});
