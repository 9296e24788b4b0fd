/** The bottom sheets a game card opens: a room game's (play now or with friends) and a round game's. */
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import NightlifeRounded from '@mui/icons-material/NightlifeRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { Box, Button, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { homeProvider } from '../../data/night_repo';
import type { ProviderRef } from '../../data/watch';
import { engineFor } from '../../games/engines/registry';
import { gameIntros, HowToButton, howTos } from '../../games/how_to_play';
import { soloSeats } from '../../games/room_repo';
import { modeCss, modeValue } from '../../util';
import { ModeIcon } from '../../util/mode_icons';
import type { ScreenContext } from '../../widgets/screen_context';
import { AppFont, Palette } from '../../theme';
import { SheetTitle, type CloseDialog } from '../../widgets/dialogs';
import { HeroHeader } from '../../widgets/ui';
import { gameCatalog, gameName, gamePlayers, roundGameKeys } from '../../games/game_catalog';
import { openGameRoom, ROOM_CAP } from './open_game_room';
import { DragDownSheet, dragDownPaper } from '../../widgets/drag_down_sheet';
import { SheetHandle } from '../../widgets/sheet_handle';

/** The sheets are as tall as their content up to the whole screen, with top corners of 34. */
const _paper = dragDownPaper;

const _introOf = (mode: string): string | undefined =>
  modeValue<string | undefined>(gameIntros, mode, undefined);
const _hasHowTo = (mode: string): boolean => Object.hasOwn(howTos, mode);

/**
 * The common frame of both sheets: handle, coloured header, then the sheet's own content. The
 * handle and the header drag the sheet down to close it.
 */
function _SheetFrame({
  mode,
  title,
  testId,
  close,
  children,
}: {
  mode: string;
  title: string;
  testId: string;
  close: CloseDialog<never>;
  children: ReactNode;
}) {
  return (
    <DragDownSheet radius={34} onDismiss={() => close()}>
      {(grip) => (
        <Box
          data-testid={testId}
          sx={{ overflowY: 'auto', minHeight: 0, px: '18px', pb: 'calc(22px + env(safe-area-inset-bottom))' }}
        >
          <Box {...grip} sx={{ pt: '10px', touchAction: 'none', cursor: 'grab' }}>
            <SheetHandle />
            <HeroHeader color={modeCss(mode)} minHeight={140}>
              <ModeIcon mode={mode} sx={{ fontSize: 32, color: Palette.white }} />
              <SheetTitle
                variant="heavy26"
                sx={{
                  mt: '8px',
                  lineHeight: 1.15,
                  color: Palette.white,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {title}
              </SheetTitle>
            </HeroHeader>
          </Box>
          <Box sx={{ px: '4px', pt: '16px' }}>{children}</Box>
        </Box>
      )}
    </DragDownSheet>
  );
}

function _Description({ text }: { text: string }) {
  return (
    <Typography variant="body15_5" sx={{ lineHeight: 1.45 }}>
      {text}
    </Typography>
  );
}

function _PlayersLine({ text }: { text: string }) {
  return <Typography sx={{ ...AppFont.mono(13, { color: Palette.muted }), mt: '8px' }}>{text}</Typography>;
}

/** The room-game sheet's body; its buttons stay disabled while a room is being made. */
function RoomGameSheet({
  context,
  providers,
  game,
  close,
}: {
  context: ScreenContext;
  providers: ProviderRef;
  game: string;
  close: CloseDialog<never>;
}) {
  const [busy, setBusy] = useState(false);
  const info = gameCatalog.get(game)!;
  const tableSize = Math.min(soloSeats(game), ROOM_CAP);
  const twoPlayer = engineFor(game)?.maxPlayers === 2;
  const open = async (solo: boolean) => {
    setBusy(true);
    const roomId = await openGameRoom(context, providers, game, solo);
    setBusy(false);
    // A failure was shown already, and the sheet stays for another try.
    if (roomId === undefined) return;
    close();
    if (context.mounted()) context.push(`/room/${roomId}`);
  };
  return (
    <_SheetFrame mode={game} title={info.name} testId="game-sheet" close={close}>
      <_Description text={_introOf(game) ?? info.blurb} />
      <_PlayersLine text={info.players} />
      {_hasHowTo(game) && (
        <Box sx={{ mt: '6px', ml: '-8px' }}>
          <HowToButton mode={game} />
        </Box>
      )}
      <Box sx={{ mt: '14px', display: 'grid', gap: '10px' }}>
        <Button
          data-testid="play-now"
          variant="contained"
          startIcon={<SmartToyRounded />}
          disabled={busy}
          onClick={() => void open(true)}
        >
          {twoPlayer ? 'Play against the app' : `Play now with ${tableSize - 1} bots`}
        </Button>
        <Button
          data-testid="play-friends"
          variant="outlined"
          startIcon={<GroupAddRounded />}
          disabled={busy}
          onClick={() => void open(false)}
        >
          Play with friends
        </Button>
      </Box>
    </_SheetFrame>
  );
}

/** Opens the sheet of a table game of the catalogue; its actions make a room and open it. */
export function showGameSheet(context: ScreenContext, ref: ProviderRef, game: string): void {
  if (!gameCatalog.has(game)) return;
  void context.dialogs.show<never>(
    (close) => <RoomGameSheet context={context} providers={ref} game={game} close={close} />,
    { sheet: true, paper: _paper },
  );
}

/**
 * The home summary when no screen holds it (the home tab is not shown under the games tab); a
 * failure counts as no group, so the button never fails.
 */
async function _homeRows(ref: ProviderRef): Promise<readonly Record<string, unknown>[]> {
  try {
    return await ref.fetch(homeProvider);
  } catch {
    return [];
  }
}

/** Opens the sheet of a round game, which leads to a group to play it in a game night. */
export function showNightGameSheet(context: ScreenContext, ref: ProviderRef, mode: string): void {
  const startNight = async (close: CloseDialog<never>) => {
    const rows = ref.peek(homeProvider) ?? (await _homeRows(ref));
    close();
    if (context.mounted())
      context.push(rows.length === 0 ? '/groups/new' : `/groups/${String(rows[0].group_id)}`);
  };
  void context.dialogs.show<never>(
    (close) => (
      <_SheetFrame mode={mode} title={gameName(mode)} testId="night-game-sheet" close={close}>
        <_Description text={_introOf(mode) ?? ''} />
        <_PlayersLine text={gamePlayers(mode)} />
        <Typography variant="body14" sx={{ mt: '12px', lineHeight: 1.4, color: Palette.muted }}>
          A group game. The host spins it in a game night and everyone answers on their own phone.
        </Typography>
        {_hasHowTo(mode) && (
          <Box sx={{ mt: '6px', ml: '-8px' }}>
            <HowToButton mode={mode} />
          </Box>
        )}
        <Box sx={{ mt: '14px' }}>
          <Button
            data-testid="start-night"
            variant="contained"
            startIcon={<NightlifeRounded />}
            onClick={() => void startNight(close)}
          >
            Start a game night
          </Button>
        </Box>
      </_SheetFrame>
    ),
    { sheet: true, paper: _paper },
  );
}

/** A game card's tap: the round games' sheet for the seven round games, else the room-game sheet. */
export function openGame(context: ScreenContext, ref: ProviderRef, key: string): void {
  if (roundGameKeys.has(key)) showNightGameSheet(context, ref, key);
  else showGameSheet(context, ref, key);
}
