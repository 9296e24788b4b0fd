import BlockRounded from '@mui/icons-material/BlockRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PanToolRounded from '@mui/icons-material/PanToolRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { cardsProvider, nightRepoProvider } from '../../data/night_repo';
import {
  powerCards,
  type PowerCard,
  type PowerCardKind,
  type PowerCardRow,
  type Row,
} from '../../data/models';
import type { Member } from '../../data/repo';
import { useInvalidate, useWatch } from '../../data/watch';
import { Palette, Radius } from '../../theme';
import { guard, modeName, wheelOrder } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { Panel, SectionTitle } from '../../widgets/common';
import { useDialogs, type Dialogs } from '../../widgets/dialogs';
import { _pick } from './pick_dialog';
import { TileBadge } from '../../widgets/kit';

const _cardIcons: Readonly<Record<string, typeof SvgIcon>> = {
  double_points: BoltRounded,
  steal_5: PanToolRounded,
  veto_mode: BlockRounded,
  host_twice: MicRounded,
};

/** The contract delivers only the four kinds; anything else still reads as a card. */
const _unknownCard: Omit<PowerCard, 'kind'> = {
  emoji: '🃏',
  title: 'Power card',
  description: 'Play it before the night starts',
};

function _cardInfo(kind: unknown): Omit<PowerCard, 'kind'> {
  if (typeof kind === 'string' && Object.hasOwn(powerCards, kind)) return powerCards[kind as PowerCardKind];
  return _unknownCard;
}

/** What a card is played on: a vetoed mode, a user who must host, or nothing to ask. */
interface CardTarget {
  mode?: string;
  user?: string;
}

/** Asks for the card's target; nothing when the question was dismissed. */
async function _targetOf(
  dialogs: Dialogs,
  kind: unknown,
  members: readonly Member[],
): Promise<CardTarget | undefined> {
  if (kind === 'veto_mode') {
    const mode = await _pick(
      dialogs,
      'Veto which game?',
      wheelOrder.map((m) => [m, modeName(m)] as const),
    );
    return mode === undefined ? undefined : { mode };
  }
  if (kind === 'host_twice') {
    const user = await _pick(
      dialogs,
      'Who must host this night?',
      members.map((m) => [m.userId, m.displayName] as const),
    );
    return user === undefined ? undefined : { user };
  }
  return {};
}

function _CardIcon({ kind }: { kind: unknown }) {
  const Icon = (typeof kind === 'string' ? _cardIcons[kind] : undefined) ?? StyleRounded;
  return (
    <TileBadge background={alpha(Palette.gold, 0.14)}>
      <Icon sx={{ color: Palette.gold, fontSize: 24 }} />
    </TileBadge>
  );
}

/** The power cards I hold for the night's season, and playing one. */
export interface CardsSectionModel {
  cards: readonly PowerCardRow[];
  /** Asks for the card's target when it needs one, plays it and reloads what it changes. */
  use: (card: PowerCardRow) => void;
}

/**
 * The setup view's power cards: `members` are the group's (empty while they load); `reload` loads
 * the wheel's allowed modes again, so a vetoed mode fades.
 */
export function useCardsSectionModel(
  night: Row,
  members: readonly Member[],
  reload: () => void,
): CardsSectionModel {
  const seasonId = String(night.season_id);
  const cards = useWatch(cardsProvider(seasonId));
  const repo = useWatch(nightRepoProvider);
  const dialogs = useDialogs();
  const context = useGuardContext();
  const invalidate = useInvalidate();

  const use = async (card: PowerCardRow) => {
    const target = await _targetOf(dialogs, card.kind, members);
    if (target === undefined || !context.mounted()) return;
    const used = await guard(context, () =>
      repo.useCard(String(card.id), String(night.id), target.mode, target.user),
    );
    if (!used) return;
    void invalidate(cardsProvider(seasonId));
    reload();
  };
  return { cards: cards.data ?? [], use: (card) => void use(card) };
}

/** The power cards the viewer holds for the night's season, each with its "Use" button. */
export function _CardsSection({ cards, use }: CardsSectionModel) {
  if (cards.length === 0) return null;
  return (
    <Box data-testid="cards-section">
      <SectionTitle text="Your power cards" />
      {cards.map((card) => {
        const info = _cardInfo(card.kind);
        return (
          <Panel key={String(card.id)} padding={14}>
            <Box
              data-testid="card-row"
              sx={{ display: 'flex', alignItems: 'center', gap: '14px', width: '100%' }}
            >
              <_CardIcon kind={card.kind} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bold16">{info.title}</Typography>
                <Typography variant="body14" sx={{ color: Palette.muted, lineHeight: 1.35 }}>
                  {info.description}
                </Typography>
              </Box>
              <Button
                variant="contained"
                onClick={() => use(card)}
                sx={{ width: 'auto', minWidth: 72, minHeight: 40, fontSize: 15, borderRadius: Radius.button }}
              >
                Use
              </Button>
            </Box>
          </Panel>
        );
      })}
    </Box>
  );
}
