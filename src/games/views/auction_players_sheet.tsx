/*
 * Opening goes through the dialogs object, whose close callback serves both the drag-down gesture
 * and the back button. The outer component subscribes to the live state, owns the chosen tab and
 * filter, and shows a spinner while there is no state. The body gets these as props and works out
 * its three lists again on each render. Stars sit in a shared watch store that the lot rows read
 * directly, so the outer component has to subscribe to that store for a toggled star to show.
 */
import { argbCss } from '../../util/colors';
/**
 * The sheet of every player in the auction, over the view: who is still to come, who was sold and
 * who went unsold. It follows the state the view last showed while it stays open.
 */
import { Box, CircularProgress, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { onBackButton } from '../../platform/back_button';
import { ChoiceChip } from '../../widgets/choice_chip';
import type { Dialogs } from '../../widgets/dialogs';
import { DragDownSheet, dragDownPaper } from '../../widgets/drag_down_sheet';
import { SheetHandle } from '../../widgets/sheet_handle';
import { Auction } from '../engines/auction';
import type { AuctionState, Lot } from '../engines/auction_state';
import { AuctionColors as C, teamColor } from './auction_look';
import { _ListedRow, _SoldRow } from './auction_pieces';
import { _sheetLists, type SheetFilter } from './auction_sheet_lists';
import { _watch, useLiveState, useWatchList } from './auction_stores';

export function _EmptyNote({ text }: { text: string }) {
  return (
    <Box sx={{ py: '48px', px: '24px', textAlign: 'center' }}>
      <Typography sx={{ color: argbCss(C.grey), fontSize: 14.5 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Shared by the lot tabs and the sold tab, so their rows are spaced alike.
 */
const _listSx = { display: 'flex', flexDirection: 'column', gap: '8px', pb: '24px' } as const;

/** One lot tab: the note, then a row per lot; an empty list shows only its empty text. */
export function _lotList(
  lots: readonly Lot[],
  sport: string,
  emptyText: string,
  options: { current?: string; note?: string } = {},
): ReactNode {
  if (lots.length === 0) return <_EmptyNote text={emptyText} />;
  // The index in the key keeps two lots of the same name apart. A row is on the block when its
  // name equals options.current: with current "A", a lot named "A" is marked and "B" is not, and
  // leaving current out marks none. Stars are read from the store at render time, so whoever calls
  // this must render again when the store changes.
  return (
    <Box sx={_listSx}>
      {options.note !== undefined && (
        <Typography sx={{ fontSize: 12.5, color: argbCss(C.grey), lineHeight: 1.4 }}>
          {options.note}
        </Typography>
      )}
      {lots.map((lot, i) => (
        <_ListedRow
          key={`${lot.name}-${i}`}
          lot={lot}
          sport={sport}
          onBlock={options.current !== undefined && options.current === String(lot.name)}
          starred={_watch.has(String(lot.name))}
          onStar={_watch.toggle}
        />
      ))}
    </Box>
  );
}

export const _PlayersSheet = memo(function PlayersSheet({ onClose }: { onClose: () => void }) {
  // While this is null the handle and the back button still work, so the sheet can be closed
  // before a state arrives.
  const live = useLiveState();
  // Stars are read by the rows; subscribing here rebuilds them when one is toggled.
  useWatchList();
  // The filter and the tab are held here and not in SheetBody, because the body is unmounted
  // whenever the live state is null and would lose them.
  const [filter, setFilter] = useState<SheetFilter>({ role: 'ALL', overseas: false });
  const [tab, setTab] = useState(0);
  // The effect hands back the function that onBackButton returns, so the handler goes when the
  // sheet unmounts. If onClose changes, React runs that cleanup before registering the new
  // handler, which leaves one handler for this sheet at a time.
  useEffect(
    () =>
      onBackButton(() => {
        onClose();
        // True reports the press as used, so it counts as taken by the sheet.
        return true;
      }),
    [onClose],
  );
  // The drag props in grip go on the handle and the title row but not on the list, so a finger on
  // the list scrolls it instead of pulling the sheet down. The fixed height keeps the sheet the
  // same size for a short tab and a long one.
  return (
    <DragDownSheet radius={28} maxHeight="82dvh" onDismiss={onClose}>
      {(grip) => (
        <Box
          data-testid="players-sheet"
          sx={{ height: '82dvh', display: 'flex', flexDirection: 'column', minHeight: 0 }}
        >
          <Box {...grip} sx={{ pt: '10px', px: '20px', touchAction: 'none', cursor: 'grab' }}>
            <SheetHandle mb={12} />
          </Box>
          {live === null ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          ) : (
            <SheetBody
              state={live as AuctionState}
              filter={filter}
              setFilter={setFilter}
              tab={tab}
              setTab={setTab}
              grip={grip}
            />
          )}
        </Box>
      )}
    </DragDownSheet>
  );
});
/**
 * Keeps no state of its own: a tap calls one of the setters, and the new choice comes back as a
 * prop.
 */
function SheetBody({
  state,
  filter,
  setFilter,
  tab,
  setTab,
  grip,
}: {
  state: AuctionState;
  filter: SheetFilter;
  setFilter: (f: SheetFilter) => void;
  tab: number;
  setTab: (t: number) => void;
  grip: object;
}) {
  const sport = state.sport;
  // The tab labels count these same lists, so a label agrees with the rows under it.
  const lists = _sheetLists(state, filter);
  // A state without a round counts as round 1; the badge appears from round 2 on.
  const round = state.round ?? 1;
  // Outside the bid phase this stays undefined, so no upcoming row is marked as on the block.
  const current = state.phase === 'bid' ? Auction.currentLot(state)?.name : undefined;
  // The wording depends on the unfiltered list. With three players unsold and none of them passing
  // the filter, the text points to the filter; with nobody unsold at all, it says so.
  const unsoldEmpty =
    (state.unsold ?? []).length === 0 ? 'Nobody has gone unsold so far.' : 'Nobody unsold with this filter.';
  // The chips spread the old filter before changing one field, so picking a role keeps the
  // overseas switch and the other way round. The last box is the one that scrolls: flex 1 with
  // minHeight 0 lets it shrink below its content, and the title, tabs and chips stay in view above
  // it.
  return (
    <>
      <Box
        {...grip}
        sx={{ px: '20px', display: 'flex', alignItems: 'center', gap: '10px', touchAction: 'none' }}
      >
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
          All players
        </Typography>
        {round > 1 && (
          <Box
            component="span"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              fontSize: 12,
              fontWeight: 800,
              color: argbCss(C.accent),
              bgcolor: alpha(argbCss(C.accent), 0.15),
            }}
          >
            {`ROUND ${round}`}
          </Box>
        )}
      </Box>
      <Tabs
        value={tab}
        onChange={(_, next: number) => setTab(next)}
        variant="fullWidth"
        sx={{
          px: '8px',
          '& .MuiTabs-indicator': { bgcolor: argbCss(C.accent) },
          '& .MuiTab-root': {
            color: argbCss(C.grey),
            fontWeight: 700,
            textTransform: 'none',
            fontSize: 14.5,
          },
          '& .MuiTab-root.Mui-selected': { color: '#1B1C20' },
        }}
      >
        <Tab label={`Upcoming ${lists.upcoming.length}`} />
        <Tab label={`Sold ${lists.sold.length}`} />
        <Tab label={`Unsold ${lists.unsold.length}`} />
      </Tabs>
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          px: '20px',
          py: '10px',
          flex: 'none',
          scrollbarWidth: 'none',
        }}
      >
        <ChoiceChip
          label="All"
          selected={filter.role === 'ALL'}
          onClick={() => setFilter({ ...filter, role: 'ALL' })}
        />
        {Auction.roleOrder(sport).map((role) => (
          <ChoiceChip
            key={role}
            label={Auction.rolePlural(role)}
            selected={filter.role === role}
            onClick={() => setFilter({ ...filter, role })}
          />
        ))}
        {Auction.overseasRule(sport) && (
          <ChoiceChip
            label="Overseas"
            tick
            selected={filter.overseas}
            onClick={() => setFilter({ ...filter, overseas: !filter.overseas })}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: 'env(safe-area-inset-bottom)' }}>
        {tab === 0 &&
          _lotList(lists.upcoming, sport, 'Nobody else is coming up with this filter.', {
            current: current === undefined ? undefined : String(current),
          })}
        {tab === 1 &&
          (lists.sold.length === 0 ? (
            <_EmptyNote text="Nobody has been sold yet." />
          ) : (
            <Box sx={_listSx}>
              {lists.sold.map(({ entry, team }, i) => (
                <_SoldRow
                  key={`${team}-${entry.name}-${i}`}
                  entry={entry}
                  teamName={state.names[team] ?? ''}
                  sport={sport}
                  teamColor={teamColor(state, team)}
                />
              ))}
            </Box>
          ))}
        {tab === 2 &&
          _lotList(lists.unsold, sport, unsoldEmpty, {
            note: 'Unsold players come back at a lower price for teams that still have room.',
          })}
      </Box>
    </>
  );
}

/** Opens the players sheet over the screen and returns at once. */
export function showAuctionPlayers(context: { readonly dialogs: Dialogs }): void {
  // The void drops what show returns, so the caller is not told when the sheet closes, and the
  // never type says that closing yields no result.
  void context.dialogs.show<never>((close) => <_PlayersSheet onClose={close} />, {
    sheet: true,
    paper: dragDownPaper,
  });
}
