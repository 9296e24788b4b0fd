import { Box, ButtonBase, Typography } from '@mui/material';
import { useBoxWidth } from '../../widgets/use_box_width';
import { cardName } from '../engines/uno_rules';
import { UnoCard } from './uno_card';
import { glowMarks, handLayout } from './uno_model';

const CARD_W = 64;
const STRIP_H = 140;

/*
 * The hand keeps the view's name for it; the hooks rule reads its leading underscore as "not a
 * component", which it is.
 */
/**
 * My hand as a fan of card buttons, lit cards standing higher; the rest dimmed on my turn. Each
 * card is a button named by the card, enabled only while lit.
 */
function Hand({
  cards,
  lit,
  fresh,
  dimUnlit,
  onTap,
}: {
  cards: readonly string[];
  lit: ReadonlySet<string>;
  fresh: ReadonlyMap<string, number>;
  dimUnlit: boolean;
  onTap: (card: string, lit: boolean) => void;
}) {
  const [ref, available] = useBoxWidth<HTMLDivElement>();
  const n = cards.length;
  const layout = handLayout(n, available > 0 ? available : 360);
  const glows = glowMarks(cards, fresh);
  return (
    <Box
      ref={ref}
      data-testid="uno-hand"
      sx={{ width: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      {n === 0 ? (
        <Typography sx={{ height: 60, lineHeight: '60px', textAlign: 'center', color: '#8A8D98' }}>
          No cards left
        </Typography>
      ) : (
        <Box
          sx={{
            position: 'relative',
            height: STRIP_H,
            width: layout.width,
            mx: layout.width < available ? 'auto' : 0,
          }}
        >
          {cards.map((card, i) => {
            const on = lit.has(card);
            const spot = layout.cards[i];
            return (
              <ButtonBase
                key={`${card}-${i}`}
                aria-label={cardName(card)}
                data-lit={on || undefined}
                data-fresh={glows[i] || undefined}
                disabled={!on}
                onClick={() => onTap(card, on)}
                sx={{
                  position: 'absolute',
                  left: spot.x,
                  top: spot.top + (on ? 0 : 18),
                  width: CARD_W,
                  height: 1.5 * CARD_W,
                  borderRadius: '11px',
                  transformOrigin: '50% 100%',
                  transform: `rotate(${spot.angle}rad)`,
                  opacity: dimUnlit && !on ? 0.45 : 1,
                  boxShadow: glows[i] ? '0 0 14px 2px rgba(253, 216, 53, 0.9)' : 'none',
                  transition: 'top 160ms ease, opacity 160ms ease, box-shadow 200ms ease',
                  // Disabled buttons still show: the hand is there to be read as well as played.
                  '&.Mui-disabled': { pointerEvents: 'none' },
                }}
              >
                <UnoCard card={card} width={CARD_W} />
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
export { Hand as _Hand };
