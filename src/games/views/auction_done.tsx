/**
 * The end of the auction: who won the league, the points table, the eleven each team fielded and
 * the league's matches, all read from the finished state.
 */
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppFont } from '../../theme';
import { argbCss } from '../../util/colors';
import { ScaleDown } from '../../widgets/scale_down';
import { Auction } from '../engines/auction';
import { playerByName } from '../engines/auction_data';
import type {
  AuctionState,
  CricketStrengthEntry,
  FootballStrengthEntry,
  LeagueRow,
} from '../engines/auction_state';
import type { GameState } from '../engines/engine';
import { AuctionColors as C, statLine, teamColor } from './auction_look';
import { _Caption, _ExpandIcon, DARK_GREY } from './auction_pieces';
import { useTileOpen } from './auction_tiles';

/**
 * `_matchLines` uses this both to cut the list and to count the remainder, so the two stay in
 * step.
 */
const MATCHES_SHOWN = 12;

/** A number in its shortest form. */
const _short = (n: number) => String(n);
/** A real figure keeps at least one decimal: 8 reads 8.0, 8.25 reads 8.25. */
export const _decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The grey line under a team's eleven: its strength as stored. */
export function _strengthLine(
  football: boolean,
  entry: CricketStrengthEntry | FootballStrengthEntry | undefined,
): string {
  // Reached when the league or this team's entry is missing; the card then keeps an empty
  // subtitle.
  if (entry === undefined) return '';
  // The two entry shapes are told apart by this flag, not by looking at the entry, and the casts
  // are not checked at run time. A cricket entry passed with `football` true would print "Attack
  // undefined".
  if (football) {
    const e = entry as FootballStrengthEntry;
    return `Attack ${_short(e.att)} · midfield ${_short(e.mid)} · defence ${_short(e.def)}`;
  }
  const e = entry as CricketStrengthEntry;
  // Runs print as stored, while economy and wickets keep a decimal: 190, 8 and 7 read "Expected
  // 190 runs · economy 8.0 · 7.0 wkts a match".
  return `Expected ${_short(e.runs)} runs · economy ${_decimal(e.econ)} · ${_decimal(e.wickets)} wkts a match`;
}

/** A table's last figure: a sign before 0 and up, whole in football, two decimals in cricket. */
export function _nrrText(football: boolean, nrr: number): string {
  // `toFixed` writes the minus itself, so just the plus has to be added below: 1.5 becomes "+1.50"
  // in cricket, and -3 stays "-3" in football.
  const text = football ? nrr.toFixed(0) : nrr.toFixed(2);
  return nrr >= 0 ? `+${text}` : text;
}

/**
 * One team's eleven as a tile: the header button flips the open flag, and the player list is in
 * the page just while that flag is true. `memo` compares props by identity, so a parent re-render
 * with the same `state`, `xi` and `strength` objects leaves the card alone; changing one of them
 * in place would not show.
 */
export const _XiCard = memo(function XiCard({
  football,
  state,
  team,
  name,
  xi,
  strength,
  initiallyOpen,
}: {
  football: boolean;
  state: GameState;
  /**
   * The team's number, not its table place; it picks the colour and names both the open flag and
   * the test id.
   */
  team: number;
  name: string;
  xi: readonly string[];
  strength: CricketStrengthEntry | FootballStrengthEntry | undefined;
  initiallyOpen: boolean;
}) {
  // The key holds the team number, so "xi1" stays with team 1 wherever that team stands in the
  // table.
  const [open, setOpen] = useTileOpen(`xi${team}`, initiallyOpen);
  // A name without a player record comes back as null and is dropped, so ['Virat Kohli', 'Not A
  // Player'] draws one row. The order of the eleven is kept, and the list below can read `p.name`
  // without a null check.
  const players = xi.map(playerByName).filter((p) => p !== null);
  return (
    <Box
      data-testid={`xi-card-${team}`}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', border: `1px solid ${argbCss(C.outline)}` }}
    >
      <ButtonBase
        onClick={() => setOpen(!open)}
        aria-expanded={open}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '12px 14px',
          borderRadius: '16px',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            flex: 'none',
            width: 12,
            height: 12,
            borderRadius: '50%',
            bgcolor: argbCss(teamColor(state, team)),
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 800 }}>
            {name}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: argbCss(C.grey) }}>
            {_strengthLine(football, strength)}
          </Typography>
        </Box>
        <_ExpandIcon open={open} />
      </ButtonBase>
      {open && (
        <Box
          data-testid="xi-card-players"
          sx={{ px: '14px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {players.map((p) => (
            <Box key={p.name} sx={{ display: 'flex', alignItems: 'flex-start' }}>
              <span
                style={{
                  ...AppFont.mono(11, { color: argbCss(C.grey), weight: 700 }),
                  width: 34,
                  flex: 'none',
                  paddingTop: 2,
                }}
              >
                {p.role}
              </span>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 13.5, fontWeight: 700 }}>{p.name}</Typography>
                <Typography sx={{ fontSize: 12, color: DARK_GREY }}>{statLine(p)}</Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});
/**
 * Shared by the heading row and the team rows, so their columns line up. `flex: 'none'` stops a
 * narrow screen from squeezing them; the team name takes what is left. In cricket the fixed widths
 * are 26 + 3 × 24 + 34 + 60 = 192 px, in football 216 px with the draws column, before the gaps.
 */
const _cell = (width: number, align: 'center' | 'right' = 'center') => ({
  width,
  flex: 'none',
  textAlign: align,
});

function _TableRow({
  row,
  place,
  state,
  name,
  football,
}: {
  row: LeagueRow;
  place: number;
  state: GameState;
  name: string;
  football: boolean;
}) {
  // Means top of the table, not winner: after a tie the headline names nobody, but the trophy and
  // the heavier name still go to this row.
  const first = place === 0;
  // Order and length must equal `headers` in `_Done`, or figures land under the wrong heading.
  // Draws are optional on a row, so a football row without them shows 0; a cricket row's `d` is
  // ignored even when it is set.
  const counts = football ? [row.p, row.w, row.d ?? 0, row.l] : [row.p, row.w, row.l];
  return (
    <Box data-testid="table-row" sx={{ display: 'flex', alignItems: 'center', gap: '4px', py: '8px' }}>
      <Box sx={{ ..._cell(26), display: 'flex', justifyContent: 'center' }}>
        {first ? (
          <EmojiEventsRounded data-testid="table-trophy" sx={{ fontSize: 18, color: argbCss(C.gold) }} />
        ) : (
          <span style={AppFont.mono(13, { color: argbCss(C.grey) })}>{place + 1}</span>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box
          sx={{
            flex: 'none',
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: argbCss(teamColor(state, row.team)),
          }}
        />
        <Typography noWrap sx={{ fontSize: 14, fontWeight: first ? 800 : 600, minWidth: 0 }}>
          {name}
        </Typography>
      </Box>
      {counts.map((n, i) => (
        <span key={i} style={{ ...AppFont.mono(13), ..._cell(24) }}>
          {n}
        </span>
      ))}
      <span style={{ ...AppFont.mono(14, { weight: 800 }), ..._cell(34) }}>{row.pts}</span>
      <Box sx={{ ..._cell(60, 'right') }}>
        <ScaleDown align="start">
          <span style={{ ...AppFont.mono(12), display: 'block', width: 60, textAlign: 'right' }}>
            {_nrrText(football, row.nrr)}
          </span>
        </ScaleDown>
      </Box>
    </Box>
  );
}

/** The rows of the match list: at most the first twelve, then how many more were played. */
export function _matchLines<T>(matches: readonly T[]): { shown: T[]; more: string | null } {
  // Zero or below when everything fits: 12 matches give 0 and no remainder text, 15 give 3 and
  // "and 3 more".
  const extra = matches.length - MATCHES_SHOWN;
  return { shown: matches.slice(0, MATCHES_SHOWN), more: extra > 0 ? `and ${extra} more` : null };
}

/**
 * Draws the whole screen from the stored result without working out any standings. The table's
 * order drives both the points rows and the eleven cards, and `row.team` links a row to `names`,
 * `xi` and `strength`, which are indexed by team number. With no league stored, the headings still
 * appear over empty lists.
 */
export function _Done({ state: game, names }: { state: GameState; names: readonly string[] }) {
  const state = game as AuctionState;
  const football = Auction.isFootball(state.sport);
  const league = state.league;
  // Taken in stored order with no sorting here. Index 0 gets the trophy and the card that starts
  // open, so the ranking must be settled before this screen is drawn.
  const table = league?.table ?? [];
  // The prefix is five characters long, so 'team:1' gives '1' and then 1, an index into `names`.
  // Null, or a value without the prefix, gives null, which the headline shows as a tie.
  const winner =
    typeof state.winner === 'string' && state.winner.startsWith('team:')
      ? Number(state.winner.slice(5))
      : null;
  // The labels double as React keys in the heading row, so they must stay distinct.
  const headers = football ? ['P', 'W', 'D', 'L'] : ['P', 'W', 'L'];
  const { shown, more } = _matchLines(league?.matches ?? []);
  const heading = { fontSize: 12, fontWeight: 800, color: argbCss(C.grey) } as const;
  return (
    <Box data-testid="auction-done" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ bgcolor: argbCss(C.card), borderRadius: '22px', p: '22px', textAlign: 'center' }}>
        <EmojiEventsRounded sx={{ fontSize: 44, color: argbCss(C.gold) }} />
        <Typography sx={{ mt: '6px', color: '#FFFFFF', fontSize: 24, fontWeight: 900, lineHeight: 1.2 }}>
          {winner === null ? 'A tie at the top' : `${names[winner] ?? ''} win the league`}
        </Typography>
        <Typography sx={{ mt: '8px', color: alpha('#FFFFFF', 0.78), fontSize: 14, lineHeight: 1.45 }}>
          {football
            ? 'Every team lined up the XI it picked and played a league. Player ratings set the goals: attack against defence, and who controls the middle.'
            : "Every team fielded the XI it picked and played a season of T20 matches. Runs, strike rates, wickets and economy rates from the players' real IPL careers set each score."}
        </Typography>
      </Box>
      <_Caption text="POINTS TABLE" />
      <Box
        data-testid="points-table"
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '16px',
          border: `1px solid ${argbCss(C.outline)}`,
          px: '10px',
          py: '4px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', py: '8px' }}>
          <Box sx={_cell(26)} />
          <Typography sx={{ ...heading, flex: 1 }}>Team</Typography>
          {headers.map((h) => (
            <Typography key={h} sx={{ ...heading, ..._cell(24) }}>
              {h}
            </Typography>
          ))}
          <Typography sx={{ ...heading, ..._cell(34) }}>PTS</Typography>
          <Typography sx={{ ...heading, ..._cell(60, 'right') }}>{football ? 'GD' : 'NRR'}</Typography>
        </Box>
        <Divider />
        {table.map((row, i) => (
          <_TableRow
            key={row.team}
            row={row}
            place={i}
            state={state}
            name={names[row.team] ?? ''}
            football={football}
          />
        ))}
      </Box>
      <_Caption text="THE BEST XI OF EACH TEAM" />
      {table.map((row, i) => (
        <_XiCard
          key={row.team}
          football={football}
          state={state}
          team={row.team}
          name={names[row.team] ?? ''}
          xi={state.xi?.[row.team] ?? []}
          strength={league?.strength[row.team]}
          initiallyOpen={i === 0}
        />
      ))}
      <_Caption text="THE MATCHES" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {shown.map((m, i) => (
          <Box key={i} data-testid="match-row" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography
              noWrap
              sx={{
                flex: 1,
                minWidth: 0,
                textAlign: 'right',
                fontSize: 13.5,
                fontWeight: m.winner === m.a ? 800 : 400,
              }}
            >
              {names[m.a] ?? ''}
            </Typography>
            <Box sx={{ flex: 'none', px: '8px', py: '2px', borderRadius: '8px', bgcolor: '#F1F2F5' }}>
              <span style={AppFont.mono(12, { weight: 700, color: DARK_GREY })}>{`${m.ra} - ${m.rb}`}</span>
            </Box>
            <Typography
              noWrap
              sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: m.winner === m.b ? 800 : 400 }}
            >
              {names[m.b] ?? ''}
            </Typography>
          </Box>
        ))}
        {more !== null && <Typography sx={{ fontSize: 13, color: argbCss(C.grey) }}>{more}</Typography>}
      </Box>
    </Box>
  );
}
