/*
 * Draws the whole container game from the shared game state and a clock reading, keeping no game
 * data of its own. `ContainerView` works out the viewer's team index, where a negative one means a
 * spectator, and the phase decides which stage sits between the progress bars and the net worth
 * board. Sales are matched to containers by round number, and team indexes link cash, sales and
 * names. Sounds come from comparing each state with the one before it.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { finite } from '../../num';
import { Fx } from '../../services/fx';
import { AppFont } from '../../theme';
import { DarkCard } from '../../widgets/dark_card';
import { useTicker } from '../../widgets/ticker';
import { RowCard } from '../../widgets/row_card';
import { ContainerWars } from '../engines/container';
import type { ContainerRecord } from '../engines/container_data';
import type { GameState } from '../engines/engine';
import { AuctionStage } from './container_auction';
import { _team } from './container_model';
import { OpeningStage } from './container_open';
import { doorColour } from './container_painter';
import type { GameCtx } from './game_ctx';
import { GameHeader } from './game_header';

/**
 * Called without its object from here on, so `ContainerWars.money` must not rely on `this`.
 */
const money = ContainerWars.money;
const ORANGE = '#FF7A4A';
const GREEN = '#22A06B';
const RED = '#E5484D';
const DARK = '#14142B';
const MUTED = '#8A8D98';
const OUTLINE = '#E8E9ED';

/** Plays the bidding, new-leader and victory sounds as the state moves on. */
function useContainerSounds(state: GameState, myTeam: number): void {
  // A ref rather than React state, since remembering the last state must not cause another render.
  const previous = useRef<GameState | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return below; otherwise the first state would never be remembered
    // and no sound would ever play.
    previous.current = state;
    // The first state seen is silent, so joining in the middle of a game plays nothing. The second
    // test covers the effect running again for the same state, as when just `myTeam` changes.
    if (before === undefined || before === state) return;
    // The round is compared as well, so going from one container's bidding straight to the next
    // one's still counts as a change.
    if (before.phase !== state.phase || before.round !== state.round) {
      if (state.phase === 'bid') void Fx.yourTurn();
      // The winner is written as `team:` plus the index; a spectator's index of -1 gives
      // `team:-1`, which matches no team.
      if (state.phase === 'done' && state.winner === `team:${myTeam}`) void Fx.fanfare();
    }
    // Follows the leader, not the amount: a leader cleared to null for a new round is silent. This
    // check is separate from the one above, so one update can play both sounds.
    if (
      state.phase === 'bid' &&
      state.leader !== before.leader &&
      state.leader !== null &&
      state.leader !== undefined
    ) {
      void Fx.hop();
    }
  }, [state, myTeam]);
}

/** Container wars on every phone of the room: the auction of six containers, team by team. */
export function ContainerView({ ctx }: { ctx: GameCtx }) {
  useTicker(250);
  const state = ctx.state;
  const myTeam = ContainerWars.teamOf(state, ctx.me);
  // Read once per render and passed down, so the stage measures its times from a single instant.
  const now = Date.now();
  const phase = state.phase;
  // Called ahead of any branching on the phase, as React needs hooks in the same order on each
  // render.
  useContainerSounds(state, myTeam);

  // Rounds count from 0, so round 0 of 6 reads "CONTAINER 1/6". The round is also the key of
  // `OpeningStage`, which makes React mount a fresh one for each container instead of carrying
  // over what the last one had remembered. Any phase other than preview, bid or open falls through
  // to the final stage.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <GameHeader
        icon={<Inventory2Rounded sx={{ color: ORANGE, fontSize: 24 }} />}
        title="VIVOVODER UDER"
        badge={
          phase === 'done' ? undefined : `CONTAINER ${(finite(state.round) ?? 0) + 1}/${String(state.rounds)}`
        }
      />
      <_Pips state={state} myTeam={myTeam} />
      {myTeam < 0 ? (
        <Typography sx={{ color: MUTED }}>You are watching this game.</Typography>
      ) : (
        phase !== 'done' && <_Wallet amount={ContainerWars.cash(state)[myTeam] ?? 0} />
      )}
      {phase === 'preview' || phase === 'bid' ? (
        <AuctionStage ctx={ctx} myTeam={myTeam} bidding={phase === 'bid'} now={now} />
      ) : phase === 'open' ? (
        <OpeningStage key={String(state.round)} ctx={ctx} now={now} />
      ) : (
        <_FinalStage ctx={ctx} />
      )}
      <_Board ctx={ctx} myTeam={myTeam} />
    </Box>
  );
}

/** One bar per container: bought by us, by others, unsold, on the block, or still to come. */
function _Pips({ state, myTeam }: { state: GameState; myTeam: number }) {
  const sales = ContainerWars.won(state);
  const round = finite(state.round) ?? 0;
  // Six bars are drawn if the state carries no usable number.
  const rounds = finite(state.rounds) ?? 6;
  return (
    <Box sx={{ display: 'flex', gap: '5px' }}>
      {Array.from({ length: rounds }, (_, i) => {
        // Looked up by round, not by position in the list, so a round without a record cannot
        // shift the later ones.
        const sale = sales.find((s) => s.round === i);
        // A sale outranks the current round, so the bar leaves orange as soon as its container is
        // settled. With `myTeam` 0, round 2, round 0 bought by team 0 and round 1 unsold, the bars
        // run green, grey, orange and then three empty ones. For a spectator no sale equals -1, so
        // every sold container is dark.
        const fill =
          sale !== undefined
            ? sale.team === null
              ? OUTLINE
              : sale.team === myTeam
                ? GREEN
                : DARK
            : i === round && state.phase !== 'done'
              ? ORANGE
              : undefined;
        // `data-fill` exposes the chosen colour as an attribute, with "none" for a container still
        // to come. The border is counted inside the 6 px height, so filled and empty bars are
        // equally tall.
        return (
          <Box
            key={i}
            data-testid="container-pip"
            data-fill={fill ?? 'none'}
            sx={{
              flex: 1,
              height: 6,
              borderRadius: '3px',
              boxSizing: 'border-box',
              border: `1.5px solid ${fill ?? OUTLINE}`,
              bgcolor: fill ?? 'transparent',
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * Mounted just for team members and until the game is done; a team without a cash entry shows as
 * 0.
 */
function _Wallet({ amount }: { amount: number }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 14px',
        borderRadius: '14px',
        bgcolor: alpha(GREEN, 0.1),
      }}
    >
      <AccountBalanceWalletRounded sx={{ color: GREEN, fontSize: 20 }} />
      <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 800, letterSpacing: 1, color: GREEN }}>
        YOUR TEAM&apos;S CASH
      </Typography>
      <Typography data-testid="container-wallet" sx={AppFont.mono(17, { weight: 800 })}>
        {money(amount)}
      </Typography>
    </Box>
  );
}

/** The winners, the biggest find, and what every container held and fetched. */
function _FinalStage({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  // "team:1" becomes 1. Anything that is not a string means nobody won outright and gives the tie
  // headline, so a winner must carry this prefix to be read correctly.
  const winner = typeof state.winner === 'string' ? Number(state.winner.slice('team:'.length)) : null;
  // The cast checks nothing at run time, which is why the value and team are passed through
  // `finite` with fallbacks below.
  const best = state.best as { name?: string; value?: number; team?: number } | null | undefined;
  const containers = (Array.isArray(state.containers) ? state.containers : []) as ContainerRecord[];
  const sales = ContainerWars.won(state);
  let text =
    'The highest net worth wins: cash left plus the appraised value of every container your team bought.';
  // The sentence is left out when there is no best item to name.
  if (best !== null && best !== undefined) {
    text += ` Biggest find: ${String(best.name)} (${money(finite(best.value) ?? 0)}), bought by ${_team(ctx, state, finite(best.team) ?? -1)}.`;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DarkCard>
        <EmojiEventsRounded sx={{ color: '#FFC857', fontSize: 36 }} />
        <Typography sx={{ mt: '6px', fontSize: 22, fontWeight: 900, color: '#FFFFFF', lineHeight: 1.2 }}>
          {winner === null ? 'A tie at the top' : `${_team(ctx, state, winner)} are the container kings`}
        </Typography>
        <Typography sx={{ mt: '8px', fontSize: 14, lineHeight: 1.45, color: alpha('#FFFFFF', 0.75) }}>
          {text}
        </Typography>
      </DarkCard>
      <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1.2, color: MUTED }}>
        THE SIX CONTAINERS
      </Typography>
      <RowCard>
        {containers.map((c, i) => {
          // A container's position in the list is the round in which it was auctioned.
          const sale = sales.find((s) => s.round === i);
          // Worked out from the container and not from the sale, so an unsold one has a figure to
          // show as well.
          const value = ContainerWars.valueOf(c);
          // Both a missing sale and a sale with no team count as unsold. The non-null assertion on
          // `sale.team` below depends on this check.
          const sold = sale !== undefined && sale.team !== null;
          // What the buyer gained: 5000 of goods for 3000 is +2000. The plus sign is added by hand
          // further down while a negative amount goes to `money` as it is, and breaking even is
          // shown in green as a gain.
          const net = sold ? value - sale.paid : 0;
          return (
            <Box
              key={i}
              data-testid="final-container"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                p: '12px 14px',
              }}
            >
              <Box
                sx={{
                  width: 6,
                  alignSelf: 'stretch',
                  borderRadius: '3px',
                  bgcolor: doorColour(finite(c.no) ?? 0),
                  flex: 'none',
                }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, whiteSpace: 'pre' }}>
                  {`Unit ${String(c.no)}  ·  ${String(c.theme)}`}
                </Typography>
                <Typography sx={{ fontSize: 13, color: MUTED }}>
                  {sold
                    ? `${_team(ctx, state, sale.team!)} paid ${money(sale.paid)} for ${money(value)}`
                    : `Unsold. It held ${money(value)}.`}
                </Typography>
              </Box>
              {sold && (
                <Typography
                  sx={{ ...AppFont.mono(14, { weight: 800, color: net >= 0 ? GREEN : RED }), flex: 'none' }}
                >
                  {net >= 0 ? `+${money(net)}` : money(net)}
                </Typography>
              )}
            </Box>
          );
        })}
      </RowCard>
    </Box>
  );
}

/** Every team by net worth, best first. */
function _Board({ ctx, myTeam }: { ctx: GameCtx; myTeam: number }) {
  const state = ctx.state;
  const cash = ContainerWars.cash(state);
  const sales = ContainerWars.won(state);
  // Each team's index is kept beside its worth because sorting moves the rows, while names, cash,
  // purchases and the highlight are still looked up by that index. `map` makes a new array, so the
  // in-place sort leaves the game state alone. Equal worths fall back to team order, which keeps
  // the rows from swapping between renders: 180,000 and 200,000 put team 1 first, two equal teams
  // stay 0, 1.
  const order = ContainerWars.teams(state)
    .map((_, i) => ({ i, worth: ContainerWars.networth(state, i) }))
    .sort((a, b) => b.worth - a.worth || a.i - b.i);
  // `place` is simply the row's position, so two tied teams still read 1 and 2. The key is the
  // team index, which lets a row keep its identity when the ranking changes.
  return (
    <Box>
      <Typography sx={{ mb: '8px', fontSize: 12, fontWeight: 800, letterSpacing: 1.2, color: MUTED }}>
        NET WORTH
      </Typography>
      <RowCard>
        {order.map(({ i, worth }, place) => (
          <Box
            key={i}
            data-testid="networth-row"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '12px 14px',
            }}
          >
            <Typography sx={{ ...AppFont.mono(14, { color: MUTED }), width: 18, flex: 'none' }}>
              {place + 1}
            </Typography>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 15, fontWeight: i === myTeam ? 800 : 500 }}>
                {_team(ctx, state, i)}
              </Typography>
              <Typography sx={{ fontSize: 12, color: MUTED, whiteSpace: 'pre' }}>
                {`cash ${money(cash[i] ?? 0)}  ·  ${sales.filter((s) => s.team === i).length} bought`}
              </Typography>
            </Box>
            <Typography sx={AppFont.mono(16, { weight: 800 })}>{money(worth)}</Typography>
          </Box>
        ))}
      </RowCard>
    </Box>
  );
}
