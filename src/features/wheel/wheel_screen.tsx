/** The stand-alone wheel: say how many play, spin, and open the game it lands on. */
import AddRounded from '@mui/icons-material/AddRounded';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useProviderRef } from '../../data/watch';
import { gameIntros } from '../../games/how_to_play';
import { Random } from '../../random';
import { modeCss, modeValue } from '../../util';
import { useScreenContext } from '../../widgets/screen_context';
import { AppFont, Palette } from '../../theme';
import { ModeBadge, ResponsiveBody } from '../../widgets/common';
import { Ui } from '../../widgets/ui';
import { Wheel } from '../../widgets/wheel';
import { gameCatalog, gameName, gamePlayers } from '../../games/game_catalog';
import { openGame } from '../games/game_sheets';
import { openGameRoom } from '../games/open_game_room';
import { ScreenBar } from '../shell/screen_bar';
import { _fit, isNightMode, nextTarget, wheelLabel } from './wheel_games';

export { _fit, _range } from './wheel_games';

/**
 * The picker's buttons are what keep the count within these bounds: each moves it by one and is
 * disabled at its own end.
 */
const MIN_PLAYERS = 2;
const MAX_PLAYERS = 12;

/** The wheel's side: the screen width less 40, at most 360; it follows the window. */
function useWheelSize(): number {
  // There is a floor as well: a 375 px window gives 335, a 1200 px one is capped at 360, and a 180
  // px one is raised from 140 to 160.
  const measure = () => Math.max(160, Math.min(360, window.innerWidth - 40));
  // Passing the function itself lets React measure once, for the first render, instead of on every
  // render.
  const [size, setSize] = useState(measure);
  // The empty dependency list is enough, because measure reads the window's width at the moment it
  // is called and so cannot go stale.
  useEffect(() => {
    const onResize = () => setSize(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * Holds no state of its own. WheelScreen owns the count, which is why the number is still there
 * after the picker has been replaced by the wheel and shown again.
 */
function _Picker({
  count,
  onCount,
  onStart,
}: {
  count: number;
  onCount: (n: number) => void;
  onStart: () => void;
}) {
  return (
    <Box sx={{ pt: '18px', textAlign: 'center' }}>
      <Typography variant="heavy26" component="h2">
        How many players?
      </Typography>
      <Typography variant="body15" sx={{ mt: '8px', lineHeight: 1.45, color: Palette.muted }}>
        Count yourself too. The wheel only shows games that have a table for that many.
      </Typography>
      <Box sx={{ mt: '34px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '28px' }}>
        <IconButton
          data-testid="players-minus"
          aria-label="Fewer players"
          disabled={count <= MIN_PLAYERS}
          onClick={() => onCount(count - 1)}
          sx={{ width: 56, height: 56, backgroundColor: Palette.soft }}
        >
          <RemoveRounded />
        </IconButton>
        <Typography data-testid="players-count" sx={{ ...AppFont.mono(72, { weight: 800 }), minWidth: 100 }}>
          {count}
        </Typography>
        <IconButton
          data-testid="players-plus"
          aria-label="More players"
          disabled={count >= MAX_PLAYERS}
          onClick={() => onCount(count + 1)}
          sx={{ width: 56, height: 56, backgroundColor: Palette.soft }}
        >
          <AddRounded />
        </IconButton>
      </Box>
      <Typography variant="body15" sx={{ mt: '18px', color: Palette.muted }}>
        {`${_fit(count).length} games fit ${count} players`}
      </Typography>
      <Box sx={{ mt: '30px' }}>
        <Button data-testid="wheel-start" variant="contained" onClick={onStart}>
          Show the wheel
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One card with two shapes. A round game takes its text from gameIntros and has a single button
 * that leads to how it is played; another game takes its blurb and player line from the catalog
 * and offers a room with bots or with friends. A game the catalog lacks still renders, with an
 * empty blurb and the line from gamePlayers.
 */
function _ResultCard({
  game,
  onNight,
  onPlay,
}: {
  game: string;
  onNight: () => void;
  /**
   * True for the bots button and false for the friends button; _play hands it on to openGameRoom.
   */
  onPlay: (solo: boolean) => void;
}) {
  const night = isNightMode(game);
  const info = gameCatalog.get(game);
  // In sx a bare number for borderRadius is multiplied by the theme's radius, so the value is
  // written out in px below. It must come after the spread to replace the card's own number.
  const card = Ui.card(24);
  return (
    <Box
      data-testid="wheel-result"
      sx={{ ...card, borderRadius: `${card.borderRadius}px`, mt: '20px', p: '18px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <ModeBadge mode={game} size={54} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="semibold13" sx={{ color: Palette.muted }}>
            The wheel says
          </Typography>
          <Typography variant="heavy23" data-testid="wheel-game" sx={{ lineHeight: 1.15 }}>
            {gameName(game)}
          </Typography>
        </Box>
      </Box>
      <Typography variant="body15" sx={{ mt: '14px', lineHeight: 1.45 }}>
        {night ? modeValue(gameIntros, game, '') : (info?.blurb ?? '')}
      </Typography>
      <Typography sx={{ ...AppFont.mono(13, { color: Palette.muted }), mt: '8px' }}>
        {night ? gamePlayers(game) : (info?.players ?? gamePlayers(game))}
      </Typography>
      <Box sx={{ mt: '16px', display: 'grid', gap: '10px' }}>
        {night ? (
          <Button data-testid="wheel-night" variant="contained" onClick={onNight}>
            See how to play
          </Button>
        ) : (
          <>
            <Button data-testid="wheel-bots" variant="contained" onClick={() => onPlay(true)}>
              Play now with bots
            </Button>
            <Button data-testid="wheel-friends" variant="outlined" onClick={() => onPlay(false)}>
              Play with friends
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * The target and the result are indices into the list that fits the chosen count, so they mean
 * nothing without it and all are saved together.
 */
interface _Kept {
  chosen?: number;
  pickerCount: number;
  target?: number;
  result?: number;
}

/**
 * What the wheel showed when it opened a room on top, by history entry: going back to that entry
 * shows the same result; a new visit is a new entry and starts afresh.
 */
const _kept = new Map<string, _Kept>();

/** The wheel at "/wheel": a player count first, then the games that fit it on a wheel. */
export function WheelScreen() {
  const context = useScreenContext();
  const providers = useProviderRef();
  const size = useWheelSize();
  // The key belongs to the history entry: going back brings the same key again, while a new push
  // gets a new one.
  const entry = useLocation().key;
  // Read once per mounting, so what _play saves later does not disturb the screen that is still
  // showing.
  const [kept] = useState(() => _kept.get(entry));
  // Undefined shows the picker; a number shows the wheel for that many players.
  const [chosen, setChosen] = useState<number | undefined>(kept?.chosen);
  const [pickerCount, setPickerCount] = useState(kept?.pickerCount ?? 4);
  // Where the last spin landed, for the no-repeat rule; the wheel itself turns only for a new spin.
  const [target, setTarget] = useState<number | undefined>(kept?.target);
  // Deliberately not restored from the kept values: on the way back the old target still rules out
  // a repeat, but the wheel is given nothing to turn to.
  const [wheelTarget, setWheelTarget] = useState<number | undefined>(undefined);
  // Kept apart from the target, which is known when the spin begins; the card must wait until the
  // wheel has stopped.
  const [result, setResult] = useState<number | undefined>(kept?.result);
  const [spinning, setSpinning] = useState(false);
  // Created at the first spin and then kept across renders, so later spins continue the same
  // generator.
  const rnd = useRef<Random | undefined>(undefined);

  // Target and result index into this list, so its order must stay the same for a given count.
  // Until a count is chosen it follows the picker's number.
  const games = _fit(chosen ?? pickerCount);

  const _spin = () => {
    if (spinning) return;
    rnd.current ??= new Random();
    // With 14 games and a last landing on 3, a draw of 3 is a repeat; a second draw of 5 then
    // gives (3 + 1 + 5) % 14 = 9.
    const next = nextTarget(target, games.length, rnd.current);
    setTarget(next);
    setWheelTarget(next);
    // Takes the previous card away for the length of the spin.
    setResult(undefined);
    setSpinning(true);
  };

  const _play = async (game: string, solo: boolean) => {
    const roomId = await openGameRoom(context, providers, game, solo, { seats: chosen });
    // Without a room, or once the context is no longer mounted, nothing is saved and the route
    // stays as it is.
    if (roomId === undefined || !context.mounted()) return;
    // Saved under the wheel's own entry, the one that back returns to. The values are those of the
    // render whose button was pressed, so they match the game that opened the room.
    _kept.set(entry, { chosen, pickerCount, target, result });
    context.push(`/room/${roomId}`);
  };

  // Returns to the picker with the current count filled in. The indices have to go too, because
  // they point elsewhere in another list: index 6 is "tictactoe" for 2 players but "npat" for 4.
  const changePlayers = () => {
    if (chosen !== undefined) setPickerCount(chosen);
    setChosen(undefined);
    setTarget(undefined);
    setWheelTarget(undefined);
    setResult(undefined);
  };

  // Compared with undefined rather than tested for truth, since 0 is a valid result: the first
  // segment.
  const shown = result !== undefined ? games[result] : undefined;
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <ScreenBar title="Spin the wheel" fallback="/" />
      <Box sx={{ px: '20px', pb: 'calc(32px + env(safe-area-inset-bottom))' }}>
        <ResponsiveBody maxWidth={640}>
          {chosen === undefined ? (
            <_Picker count={pickerCount} onCount={setPickerCount} onStart={() => setChosen(pickerCount)} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Button
                data-testid="wheel-players-change"
                startIcon={<GroupRounded />}
                disabled={spinning}
                onClick={changePlayers}
                sx={{ mt: '4px' }}
              >
                {`${chosen} players`}
              </Button>
              <Typography variant="body14_5" data-testid="wheel-count" sx={{ color: Palette.muted }}>
                {`${games.length} games have a table for ${chosen}`}
              </Typography>
              <Box data-testid="game-wheel" data-target={target ?? ''} sx={{ mt: '16px' }}>
                <Wheel
                  labels={games.map(wheelLabel)}
                  colors={games.map((g) => modeCss(g))}
                  target={wheelTarget}
                  size={size}
                  onDone={() => {
                    // The spin sets target and wheelTarget together, so this is the segment the
                    // wheel was sent to.
                    setResult(target);
                    // Enables the spin button and the player button again.
                    setSpinning(false);
                  }}
                />
              </Box>
              <Box sx={{ mt: '18px', width: '100%' }}>
                <Button
                  data-testid="spin-button"
                  variant="contained"
                  startIcon={<AutorenewRounded />}
                  disabled={spinning}
                  onClick={_spin}
                >
                  {spinning ? 'Spinning...' : result === undefined ? 'Spin' : 'Spin again'}
                </Button>
              </Box>
              {shown !== undefined && (
                <Box sx={{ width: '100%' }}>
                  <_ResultCard
                    game={shown}
                    onNight={() => openGame(context, providers, shown)}
                    onPlay={(solo) => void _play(shown, solo)}
                  />
                </Box>
              )}
              <Typography variant="body13" sx={{ mt: '18px', color: Palette.muted, textAlign: 'center' }}>
                The wheel picks from the games that fit your table.
              </Typography>
            </Box>
          )}
        </ResponsiveBody>
      </Box>
    </Box>
  );
}
