/*
 * Draws the result of one game from three live lists: players, rounds and scores. Each render sums
 * the lists anew through `gameResult`, and the headline, the winners' avatars, the points line and
 * the leaderboard all read that one result, so they cannot disagree. The card stays empty until
 * the game has a round and the night has players. A win by the viewer also triggers a fanfare,
 * guarded by a ref so that redraws don't repeat it.
 */
import { Box, Divider, Typography } from '@mui/material';
import { Fragment, useEffect, useRef } from 'react';
import type { Row } from '../../data/models';
import { playersProvider, roundsProvider, scoresProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { Fx } from '../../services/fx';
import { AppFont, Palette, Radius } from '../../theme';
import { fmtPts, modeName, rowText } from '../../util';
import { Avatar } from '../../widgets/common';
import { gameResult, headline, leaderboardOrder } from './game_result';
import { listOf } from './round_rows';

export interface GameResultCardProps {
  nightId: string;
  /**
   * Compared strictly with each round's `game_no`, so it has to be the same number that the rows
   * carry.
   */
  gameNo: number;
  /**
   * The viewer's user id as a string, since winners and row ids are compared with it in string
   * form.
   */
  me: string;
}

const _avatarSize = 44;
/**
 * Smaller than the avatar size, so neighbours overlap by 44 - 26 = 18 px. Three winners take 3 *
 * 26 - 26 + 44 = 96 px.
 */
const _avatarStep = 26;

/** Who won one game of the night, with how much, and the night's players by this game's points. */
export function GameResultCard({ nightId, gameNo, me }: GameResultCardProps) {
  const players = listOf(useWatch(playersProvider(nightId)));
  const rounds = listOf(useWatch(roundsProvider(nightId)));
  const scores = listOf(useWatch(scoresProvider(nightId)));
  const result = gameResult(rounds, scores, gameNo);
  const iWon = result.winners.includes(me);
  // Has to stay above the early return, because React needs the same hooks to run on each render.
  useFanfareOnce(iWon);

  // Past this point there is at least one round, which the title relies on when it reads the mode
  // from the first.
  if (result.rounds.length === 0 || players.length === 0) return null;
  const nameOf = (user: string) => {
    const row = players.find((p) => p.user_id === user);
    // A winner missing from the player list reads "?", while a listed player without a nickname
    // gets an empty name.
    return row === undefined ? '?' : (rowText(row, 'nickname') ?? '');
  };
  // Limits only the avatars; the headline still names all the winners.
  const shownWinners = result.winners.slice(0, 3);

  return (
    <Box data-testid="game-result" sx={{ mb: '18px' }}>
      <Box sx={{ p: '18px', borderRadius: Radius.dialog, backgroundColor: Palette.soft }}>
        <Typography variant="semibold13" noWrap sx={{ color: Palette.muted }}>
          {`Game ${gameNo}  ·  ${modeName(rowText(result.rounds[0], 'mode') ?? '')}`}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', mt: '10px' }}>
          {shownWinners.length > 0 && (
            <Box
              sx={{
                position: 'relative',
                height: _avatarSize,
                flex: `0 0 ${shownWinners.length * _avatarStep - _avatarStep + _avatarSize}px`,
              }}
            >
              {shownWinners.map((user, i) => (
                <Box key={user} sx={{ position: 'absolute', top: 0, left: i * _avatarStep }}>
                  <Avatar name={nameOf(user)} size={_avatarSize} borderColor={Palette.soft} />
                </Box>
              ))}
            </Box>
          )}
          <Typography
            variant="heavy24"
            data-testid="game-headline"
            sx={{ flex: 1, minWidth: 0, lineHeight: 1.15 }}
          >
            {headline(result.winners, me, nameOf)}
          </Typography>
        </Box>
        {result.winners.length > 0 && (
          <Typography variant="semibold15" sx={{ mt: '10px' }}>
            {`${fmtPts(result.top)} ${result.top === 1 ? 'point' : 'points'} from this game`}
          </Typography>
        )}
        {result.summary !== undefined && (
          <Typography variant="body14" sx={{ mt: '6px', color: Palette.muted, lineHeight: 1.4 }}>
            {result.summary}
          </Typography>
        )}
      </Box>
      <Typography variant="bold15" sx={{ mt: '18px', mb: '8px' }}>
        Leaderboard
      </Typography>
      <Box
        sx={{
          backgroundColor: Palette.white,
          border: `1px solid ${Palette.outline}`,
          borderRadius: Radius.panel,
          overflow: 'hidden',
        }}
      >
        {leaderboardOrder(players, result).map((player, i) => (
          <Fragment key={String(player.user_id)}>
            {i > 0 && <Divider />}
            {_row(i, player, result.gamePoints, result.nightTotals, me)}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/** The fanfare once per card, after the frame that first shows me among the winners. */
function useFanfareOnce(iWon: boolean): void {
  // A ref and not state: it survives redraws, and setting it causes none.
  const played = useRef(false);
  useEffect(() => {
    if (!iWon || played.current) return;
    // The flag is set inside the callback, not before it. If it were set when the frame is
    // requested, a request cancelled before it ran would use up the one fanfare and a later win
    // would stay silent.
    const frame = requestAnimationFrame(() => {
      played.current = true;
      void Fx.fanfare();
    });
    // Runs when the win is withdrawn or the card unmounts, so a pending fanfare is dropped. Once
    // the frame has run, cancelling it does nothing.
    return () => cancelAnimationFrame(frame);
  }, [iWon]);
}

/** One leaderboard row: place, avatar, nickname, this game's points and the night total. */
export function _row(
  index: number,
  player: Row,
  gamePoints: Map<string, number>,
  nightTotals: Map<string, number>,
  me: string,
) {
  // The score maps are keyed by string ids, so the id is converted before the lookups.
  const user = String(player.user_id);
  const nickname = rowText(player, 'nickname') ?? '';
  const mine = user === me;
  // A player without a score in this game counts as 0. At 0 or below the "+" value is left out,
  // but the night total is still shown.
  const game = gamePoints.get(user) ?? 0;
  return (
    <Box
      data-testid="result-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        py: '10px',
        backgroundColor: mine ? Palette.soft : undefined,
      }}
    >
      <Typography variant="bold14" sx={{ width: 20, flex: '0 0 20px', color: Palette.muted }}>
        {index + 1}
      </Typography>
      <Avatar name={nickname} size={32} />
      <Typography variant="semibold15_5" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {mine ? `${nickname} (you)` : nickname}
      </Typography>
      {game > 0 && (
        <span style={AppFont.mono(14, { weight: 700, color: Palette.green })}>{`+${fmtPts(game)}`}</span>
      )}
      <span style={{ ...AppFont.mono(16, { weight: 800 }), minWidth: 28, textAlign: 'right' }}>
        {fmtPts(nightTotals.get(user) ?? 0)}
      </span>
    </Box>
  );
}
