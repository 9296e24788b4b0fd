import { Box, Divider, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import type { Row } from '../../data/models';
import type { AsyncValue } from '../../data/provider_kit';
import { playersProvider, scoresProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { AppFont, Palette } from '../../theme';
import { totalsByUser } from '../../util';
import { Avatar } from './avatar';
import { boardRows } from './night_board_rows';

const _none: readonly Row[] = [];

/**
 * The last list a stream delivered for this night: empty until the first, and kept through a
 * later failure or a reload, so the board does not blank out while a stream reconnects. A board
 * moved to another night starts empty again rather than showing the previous night's list.
 */
function useLastList(value: AsyncValue<Row[]>, nightId: string): readonly Row[] {
  const [last, setLast] = useState<{ nightId: string; list: readonly Row[] }>({ nightId, list: _none });
  if (value.status === 'data' && (value.data !== last.list || last.nightId !== nightId)) {
    setLast({ nightId, list: value.data });
  }
  if (value.status === 'data') return value.data;
  return last.nightId === nightId ? last.list : _none;
}

/** The night's standings, following its players and scores streams. */
export function NightBoard({ nightId, me }: { nightId: string; me: string | undefined }) {
  const players = useLastList(useWatch(playersProvider(nightId)), nightId);
  const scores = useLastList(useWatch(scoresProvider(nightId)), nightId);
  if (players.length === 0) return <Typography sx={{ color: Palette.muted }}>No players yet</Typography>;
  const rows = boardRows(players, totalsByUser(scores), me);
  return (
    <Box
      data-testid="night-board"
      sx={{
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.outline}`,
        borderRadius: '26px',
        boxShadow: 'none',
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={row.userId}>
          {i > 0 && <Divider />}
          <Box
            data-testid="board-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}
          >
            <Typography
              data-testid="board-rank"
              sx={{
                width: 26,
                flex: '0 0 26px',
                fontSize: 15,
                fontWeight: 700,
                color: row.gold ? Palette.gold : Palette.muted,
              }}
            >
              {row.rank}
            </Typography>
            <Avatar name={row.nickname} size={34} />
            <Typography
              noWrap
              sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, whiteSpace: 'pre' }}
            >
              {row.isMe ? `${row.nickname}  (you)` : row.nickname}
            </Typography>
            <span data-testid="board-points" style={AppFont.mono(18, { weight: 700 })}>
              {row.points}
            </span>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
