/** The panels that cover the kart arena: the garage before the start and the results at the end. */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { AppFont } from '../../theme';
import type { GameState } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import { carIndex, kartCars } from './kart_art';
import { KartCarPreview } from './kart_art_widgets';
import { CarDot, GOLD, INK } from './kart_hud';

/**
 * Renders purely from its props. A chosen car goes out through `onPick` as an index into
 * `kartCars` and comes back through `state`, where `carIndex` turns it into the highlighted tile;
 * the Ready press makes the same round trip before the button reads 'Waiting'.
 */
export function _Garage({
  state,
  me,
  seconds,
  onPick,
  onReady,
}: {
  state: GameState;
  me: string;
  /**
   * A negative count is shown as 0.
   */
  seconds: number;
  onPick: (index: number) => void;
  onReady: () => void;
}) {
  const mine = carIndex(state, me);
  // A missing kart, or a `ready` that is not exactly true, leaves the choice open.
  const ready = KartSmash.kart(state, me)?.ready === true;
  // The full-size layer sets `pointerEvents: 'none'` and the lower panel turns them back on with
  // 'auto'; without the first, the transparent area would swallow taps meant for what lies
  // beneath. `whiteSpace: 'pre'` keeps the double spaces around the dot, which HTML would
  // collapse.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        p: '12px',
        pt: '56px',
        pointerEvents: 'none',
      }}
    >
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: 700,
          color: '#FFFFFF',
          background: 'rgba(0, 0, 0, 0.6)',
          borderRadius: '12px',
          px: '14px',
          py: '6px',
          whiteSpace: 'pre',
        }}
      >
        {`Choose your car  ·  race starts in ${Math.max(0, seconds)}`}
      </Typography>
      <Box
        sx={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          background: 'rgba(11, 18, 32, 0.88)',
          borderRadius: '18px',
          p: '10px',
          pointerEvents: 'auto',
        }}
      >
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 92,
            display: 'flex',
            gap: '8px',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {kartCars.map((car, i) => (
            <ButtonBase
              key={car.name}
              data-testid={`kart-car-${i}`}
              aria-pressed={i === mine}
              onClick={() => {
                // After Ready the tiles are not disabled, they just stop reporting, so the car can
                // no longer be changed from here.
                if (!ready) onPick(i);
              }}
              sx={{
                width: 96,
                flexShrink: 0,
                borderRadius: '14px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: '4px',
                transition: 'all 140ms',
                background: i === mine ? 'rgba(255, 255, 255, 0.18)' : 'rgba(255, 255, 255, 0.06)',
                border: '2px solid',
                borderColor: i === mine ? GOLD : 'transparent',
              }}
            >
              <KartCarPreview car={car} />
              <Typography
                sx={{ fontSize: 12, fontWeight: 700, color: '#FFFFFF', opacity: i === mine ? 1 : 0.7 }}
              >
                {car.name}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
        <Button
          variant="contained"
          disabled={ready}
          onClick={onReady}
          sx={{
            width: 118,
            height: 56,
            flexShrink: 0,
            borderRadius: '16px',
            fontSize: 16,
            fontWeight: 800,
            background: GOLD,
            color: INK,
            '&:hover': { background: GOLD },
            '&.Mui-disabled': { background: 'rgba(255, 200, 87, 0.55)', color: INK },
          }}
        >
          {ready ? 'Waiting' : 'Ready'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Ranks are list positions and sorting is left to the caller. With the order q, p, r from
 * `rankedPlayers`, p and r being equal, the rows still read 1, 2, 3.
 */
export function _Results({
  state,
  me,
  order,
  nameOf,
  onBack,
}: {
  state: GameState;
  me: string;
  order: string[];
  /**
   * Asked only about players other than me; my own row and headline say 'You'.
   */
  nameOf: (id: string) => string;
  onBack: () => void;
}) {
  // The winner counts only when it is a string id, so every other value ends in the tie text.
  const winner = typeof state.winner === 'string' ? state.winner : undefined;
  // The undefined test comes first, so `nameOf` is called only with a real id: no winner gives the
  // tie, my own id 'You win', and a player named Bo 'Bo wins'.
  const headline =
    winner === undefined ? 'A tie at the top' : winner === me ? 'You win' : `${nameOf(winner)} wins`;
  // `m: 'auto'` inside the flex overlay centres a short card and lets a tall one start at the top
  // and scroll, so the headline and the button at the end both stay reachable.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.68)',
        overflowY: 'auto',
        display: 'flex',
        p: '16px',
      }}
    >
      <Box
        sx={{
          m: 'auto',
          width: 380,
          maxWidth: '100%',
          background: '#FFFFFF',
          borderRadius: '22px',
          p: '18px 20px',
          display: 'grid',
          gap: '8px',
        }}
      >
        <Typography sx={{ fontSize: 26, fontWeight: 800, textAlign: 'center', color: INK }}>
          {headline}
        </Typography>
        {order.map((id, i) => (
          <Box key={id} sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
            <Typography sx={{ ...AppFont.mono(13, { color: '#8A8D98', weight: 600 }), width: 16 }}>
              {i + 1}
            </Typography>
            <CarDot state={state} id={id} />
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: INK }}>
              {id === me ? 'You' : nameOf(id)}
            </Typography>
            <Typography
              sx={AppFont.mono(12, { color: '#5F626D', weight: 700 })}
            >{`${KartSmash.killsOf(state, id)} smashed`}</Typography>
          </Box>
        ))}
        <Button
          variant="contained"
          onClick={onBack}
          sx={{ mt: '6px', borderRadius: '14px', height: 46, fontWeight: 700 }}
        >
          Back to the room
        </Button>
      </Box>
    </Box>
  );
}
