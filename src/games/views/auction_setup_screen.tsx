/**
 * The setup of an auction: each team takes a franchise and keeps up to two of its players, or
 * names a club of its own, then says it is ready. Watchers see the same without the controls.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { memo, useCallback, useState, type KeyboardEvent } from 'react';
import { AppFont } from '../../theme';
import { argbCss } from '../../util/colors';
import { Auction } from '../engines/auction';
import { franchiseById, franchises, squadOf } from '../engines/auction_data';
import type { AuctionState } from '../engines/auction_state';
import type { GameCtx } from './game_ctx';
import { useAuctionNow } from './auction_clock';
import { _FranchiseTile, _keepCost, _RetainRow } from './auction_setup_tiles';
import { AuctionColors as C, clockText, secondsUntil, teamColor } from './auction_look';
import {
  _Badge,
  _Caption,
  _DarkCard,
  _DarkChip,
  _HeadingRow,
  _ReadyIcon,
  DARK_GREY,
  _PhaseButton,
  useSendMove,
  type PhaseScreenProps,
} from './auction_pieces';

/**
 * Longest club name, counted as JavaScript string length. It is applied twice: as the input's own
 * maxLength, and as a slice after the words are capitalised. The slice matters because
 * upper-casing can lengthen a text, as "ß" becomes "SS".
 */
const NAME_MAX = 22;
/** Capitalises the first letter of every word, as the name field types it. */
export function _capitaliseWords(text: string): string {
  // Matches only a lowercase letter that opens the text or follows white space, so "royal xi"
  // becomes "Royal Xi" while "McCoy" and the n of "o'neil" stay as typed. The white space is
  // captured and put back, which keeps double spaces. The u flag is what makes \p{Ll} work, so
  // accented letters count too.
  return text.replace(/(^|\s)(\p{Ll})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** The badge of a team's row on the setup screen. */
export function _setupBadge(
  state: AuctionState,
  team: number,
): { text: string; color: number; darkInk: boolean } {
  // Null until the team has chosen, 'custom' for a club of its own, otherwise a franchise id.
  const id = state.franchise[team];
  const franchise = franchiseById(id);
  const name = state.names[team] ?? '';
  // Football badges show the first letter of the club's name, cricket badges the franchise's short
  // code. The empty-name check must come first, since name[0] of an empty string is undefined and
  // toUpperCase would throw. A cricket team with no matching franchise gets "?".
  const text = Auction.isFootball(state.sport)
    ? name === ''
      ? '?'
      : name[0].toUpperCase()
    : (franchise?.short ?? '?');
  // Grey is tied to the id being null, so a team with its own club already gets its team colour.
  // Dark ink needs a franchise that was found and is not marked for light text; every other badge
  // keeps light ink.
  return {
    text,
    color: id === null ? C.lightGrey : teamColor(state, team),
    darkInk: franchise !== null && !franchise.lightText,
  };
}

function _TeamRow({
  state,
  team,
  mine,
  ctx,
}: {
  state: AuctionState;
  team: number;
  mine: boolean;
  ctx: GameCtx;
}) {
  const badge = _setupBadge(state, team);
  // A team without an entry counts as keeping nobody, which also hides the "kept" count further
  // down.
  const kept = state.retained[team] ?? [];
  // Only a cricket team can be "choosing": until its franchise is set, its entry in state.names is
  // hidden behind "Choosing...". A football team shows its name from the start.
  const choosing = !Auction.isFootball(state.sport) && state.franchise[team] === null;
  return (
    <Box
      data-testid={`setup-team-${team}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 12px',
        borderRadius: '16px',
        bgcolor: '#FFFFFF',
        border: mine ? `2px solid ${argbCss(teamColor(state, team))}` : `1px solid ${argbCss(C.outline)}`,
      }}
    >
      <_Badge {...badge} size={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 800 }}>
          {choosing ? 'Choosing...' : state.names[team]}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: argbCss(C.grey) }}>
          {(state.teams[team] ?? []).map(ctx.youOr).join(' & ')}
        </Typography>
      </Box>
      {kept.length > 0 && (
        <span style={AppFont.mono(12, { color: argbCss(C.grey) })}>{`${kept.length} kept`}</span>
      )}
      <_ReadyIcon ready={state.ready[team] === true} size={22} />
    </Box>
  );
}

/** The card where a team names a club of its own (or renames it); the field's text is the screen's. */
function _CustomCard({
  state,
  team,
  name,
  onName,
  onUse,
}: {
  state: AuctionState;
  team: number;
  /**
   * The field is controlled: this text comes from the screen and each edit goes back through
   * onName, already capitalised and cut to length.
   */
  name: string;
  onName: (text: string) => void;
  /**
   * Shared by the button and the Enter key, so both submit in the same way.
   */
  onUse: () => void;
}) {
  const football = Auction.isFootball(state.sport);
  // True once the team plays under its own club. It outlines the card, turns "Use" into "Rename"
  // and puts the current name in the placeholder, so the emptied field still shows what the club
  // is called.
  const custom = state.franchise[team] === 'custom';
  // Enter submits from the keyboard; preventDefault keeps the browser from also running its own
  // action for the key.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      onUse();
    }
  };
  return (
    <Box
      data-testid="custom-card"
      data-outlined={custom || undefined}
      sx={{
        p: '14px',
        borderRadius: '18px',
        bgcolor: '#F5F6F8',
        border: custom ? `2px solid ${argbCss(C.accent)}` : '2px solid transparent',
      }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 800 }}>
        {football ? 'Your club' : 'Or make your own team'}
      </Typography>
      <Typography sx={{ fontSize: 13, color: argbCss(C.grey), mt: '2px' }}>
        {football ? 'Pick a name for your club.' : 'Your name, the full ₹120 Cr purse, no retention.'}
      </Typography>
      <Box sx={{ mt: '10px', display: 'flex', gap: '8px', alignItems: 'center' }}>
        <TextField
          value={name}
          onChange={(e) => onName(_capitaliseWords(e.target.value).slice(0, NAME_MAX))}
          onKeyDown={onKey}
          variant="outlined"
          placeholder={custom ? state.names[team] : 'Team name'}
          size="small"
          fullWidth
          slotProps={{
            htmlInput: {
              maxLength: NAME_MAX,
              autoCapitalize: 'words',
              enterKeyHint: 'done',
              'aria-label': 'Team name',
              'data-testid': 'team-name-field',
            },
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '12px', height: 48 },
          }}
        />
        <Button
          variant="contained"
          onClick={onUse}
          sx={{ flex: 'none', width: 'auto', minWidth: 76, minHeight: 48, borderRadius: '12px' }}
        >
          {custom ? 'Rename' : 'Use'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Draws everything from the state it is given and keeps only the half-typed club name itself. Taps
 * become moves through send, and the tiles, badges and ready marks change when a new state arrives
 * as a prop.
 */
export const _Setup = memo(function Setup({ ctx, state: game, myTeam }: PhaseScreenProps) {
  // The phase screens share one props type, so the state is narrowed here by a cast that nothing
  // checks at run time. Render this screen only with an auction's state.
  const state = game as AuctionState;
  const sport = state.sport;
  const football = Auction.isFootball(sport);
  // A negative team index marks a watcher. The reads of this team's franchise, kept players and
  // ready flag are guarded by it.
  const member = myTeam >= 0;
  // Undefined for a watcher, null for a team that has not chosen, 'custom' for its own club, else
  // a franchise id. The checks below treat these cases differently.
  const mine = member ? state.franchise[myTeam] : undefined;
  // The viewer's own team is left out, so its franchise appears as selected and not as taken by
  // someone.
  const taken = Auction.takenFranchises(state, { except: myTeam });
  // The order of this list matters: a name's index decides what keeping that player costs.
  const kept = member ? Auction.retainedOf(state, myTeam) : [];
  // The clock hook is called on each render, for watchers too, as React needs hooks to run in the
  // same order every time.
  const seconds = secondsUntil(state.setupUntil, useAuctionNow());
  // The custom name field's text: kept while new states arrive, cleared once sent.
  const [_name, setName] = useState('');
  const send = useSendMove(ctx);
  // Both callbacks stay the same function for as long as send does. The tiles are memoised, so a
  // new function on each render would make all of them draw again.
  const takeFranchise = useCallback((id: string) => send({ type: 'franchise', id }), [send]);
  // The same move goes out whether the player is already kept or not; the row passes only the
  // name.
  const keep = useCallback((name: string) => send({ type: 'retain', name }), [send]);
  // Sends the trimmed name, then drops the focus, which closes a phone's on-screen keyboard, then
  // empties the field so the placeholder shows again. A blank field is sent as an empty name, with
  // no check here.
  const _useCustom = () => {
    send({ type: 'franchise', id: 'custom', name: _name.trim() });
    (document.activeElement as HTMLElement | null)?.blur?.();
    setName('');
  };
  // Null for watchers, for teams that have not chosen, for custom clubs and for ids with no match.
  // The retention section hangs on this value, so it shows only under a real franchise.
  const real = mine !== undefined && mine !== null && mine !== 'custom' ? franchiseById(mine) : null;
  // The ready button sends the opposite of this value, so one button both sets and withdraws
  // readiness.
  const ready = member && state.ready[myTeam] === true;
  // A cricket team that has chosen nothing yet.
  const noTeam = mine === null || mine === undefined;

  // A team's number is its index in state.franchise and state.names alike, which is how a taken
  // tile finds its holder's name. The purse line subtracts the keeping costs: from ₹120 Cr, one
  // kept player leaves ₹102 Cr and two leave ₹88 Cr.
  return (
    <Box data-testid="auction-setup" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <_HeadingRow title="CHOOSE YOUR TEAM">
        <_DarkChip text={clockText(seconds)} testId="setup-clock" />
      </_HeadingRow>
      <_DarkCard
        title={football ? 'Name your club' : 'Take a club, keep two stars'}
        body={
          football
            ? `Football auction. Your team has a ${Auction.money(sport, Auction.purseFor(sport))} purse and bids for players rated out of 100. Give your club a name and press Ready. After the bidding you choose your formation and your XI.`
            : 'Pick an IPL franchise and keep up to 2 players from its 2025 squad (₹18 Cr and ₹14 Cr come out of the ₹120 Cr purse). Or make your own team and keep the whole purse. Then press Ready.'
        }
      />
      {!member && (
        <Typography sx={{ color: argbCss(C.grey), fontSize: 14.5 }}>
          You are watching this auction.
        </Typography>
      )}
      {member && !football && (
        <>
          <_Caption text="FRANCHISES" />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
            {franchises.map((f) => (
              <_FranchiseTile
                key={f.id}
                franchise={f}
                selected={f.id === mine}
                heldBy={taken.has(f.id) ? state.names[state.franchise.indexOf(f.id)] : undefined}
                onTap={takeFranchise}
              />
            ))}
          </Box>
        </>
      )}
      {member && <_CustomCard state={state} team={myTeam} name={_name} onName={setName} onUse={_useCustom} />}
      {real !== null && (
        <>
          <_Caption text="KEEP UP TO 2 PLAYERS">
            <span
              style={AppFont.mono(12, { color: argbCss(C.grey), weight: 700 })}
            >{`${kept.length}/2`}</span>
          </_Caption>
          <Typography sx={{ fontSize: 13.5, color: DARK_GREY, lineHeight: 1.4 }}>
            {`2025 ${real.name} squad. Purse after keeping: ${Auction.money(sport, Auction.purseFor(sport) - _keepCost(kept))}.`}
          </Typography>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {squadOf(real.id).map((p) => (
              <_RetainRow
                key={p.name}
                player={p}
                position={kept.indexOf(p.name)}
                canAdd={kept.length < 2}
                onTap={keep}
              />
            ))}
          </Box>
        </>
      )}
      {member && (
        <_PhaseButton
          label={noTeam ? 'Pick a team first' : ready ? 'Ready. Tap to change your mind' : 'I am ready'}
          disabled={noTeam}
          onTap={() => send({ type: 'ready', on: !ready })}
        />
      )}
      <_Caption text="THE TEAMS" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {state.names.map((_, i) => (
          <_TeamRow key={i} state={state} team={i} mine={i === myTeam} ctx={ctx} />
        ))}
      </Box>
    </Box>
  );
});
