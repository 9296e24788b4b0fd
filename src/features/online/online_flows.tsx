/** Joining a listed room (with its password tries) and hosting one (game, password, room, publish). */
import { Box, List, Typography } from '@mui/material';
import { useState } from 'react';
import { Backend } from '../../data/backend';
import { profileProvider } from '../../data/night_repo';
import type { ProviderRef } from '../../data/watch';
import { engineFor } from '../../games/engines/registry';
import { gameRoomRepoProvider, type OpenRoomRow } from '../../games/room_repo';
import type { ScreenContext } from '../../widgets/screen_context';
import { Palette } from '../../theme';
import { ModeBadge } from '../../widgets/common';
import { SheetTitle, type CloseDialog, type Dialogs } from '../../widgets/dialogs';
import { gameCatalog } from '../../games/game_catalog';
import { openGameRoom, ROOM_CAP } from '../games/open_game_room';
import { _message } from './online_message';
import { openRoomsProvider } from './open_rooms';
import { DragDownSheet, dragDownPaper } from '../../widgets/drag_down_sheet';
import { ListRow } from '../../widgets/list_row';
import { PasswordDialog } from '../../widgets/password_dialog';
import { SheetHandle } from '../../widgets/sheet_handle';

const ACCOUNT_NEEDED = 'Create an account to play online';
const WRONG_PASSWORD = 'That is not the password';
const TOO_MANY_TRIES = 'Too many wrong passwords';
/** Wrong passwords after which the next wrong one ends the join. */
const _retries = 4;
const _passwordMin = 4;

/** Asks for a room's password, with an optional error under the field; nothing when cancelled. */
export function askRoomPassword(
  context: { readonly dialogs: Dialogs },
  error?: string,
): Promise<string | undefined> {
  return context.dialogs.show<string>((close) => (
    <PasswordDialog
      title="This room has a password"
      hint="Ask the host for it."
      label="Password"
      fieldTestId="room-password-field"
      confirm={{ label: 'Join', testId: 'room-password-join', minWidth: 110 }}
      error={error}
      autoFocus
      onSubmit={close}
      onCancel={() => close()}
    />
  ));
}

/** The host's password for a new room: empty for anyone, else at least four characters. */
function RoomOptionsDialog({ close }: { close: CloseDialog<string> }) {
  const [error, setError] = useState<string | undefined>(undefined);
  const submit = (password: string) => {
    if (password.length > 0 && password.length < _passwordMin) setError('Use at least 4 characters');
    else close(password);
  };
  return (
    <PasswordDialog
      title="Who can join?"
      hint="Leave the password empty and anyone can take a seat, first come first served. Add a password and only people who know it can join."
      hintLineHeight={1.4}
      label="Password (optional)"
      fieldTestId="room-options-password"
      confirm={{ label: 'Open room', testId: 'room-options-open', minWidth: 120 }}
      error={error}
      onSubmit={submit}
      onCancel={() => close()}
    />
  );
}

/** Asks who can join a new open room: the password (empty for anyone), or nothing when cancelled. */
export function askRoomOptions(context: { readonly dialogs: Dialogs }): Promise<string | undefined> {
  return context.dialogs.show<string>((close) => <RoomOptionsDialog close={close} />);
}

/** The games a host can open, in catalogue order. */
function _pickGame(dialogs: Dialogs): Promise<string | undefined> {
  return dialogs.show<string>(
    (close) => (
      <DragDownSheet radius={24} maxHeight="75dvh" onDismiss={() => close()}>
        {(grip) => (
          <Box
            data-testid="host-game-picker"
            sx={{ overflowY: 'auto', minHeight: 0, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
          >
            <Box {...grip} sx={{ pt: '10px', px: '20px', touchAction: 'none', cursor: 'grab' }}>
              <SheetHandle />
              <SheetTitle variant="heavy21">Which game?</SheetTitle>
              <Typography variant="body14" sx={{ mt: '4px', lineHeight: 1.4, color: Palette.muted }}>
                It opens a lobby on the open list. You start it when you are ready.
              </Typography>
            </Box>
            <List sx={{ mt: '6px' }}>
              {[...gameCatalog.values()].map((game) => (
                <ListRow
                  key={game.key}
                  place="sheet"
                  testId={`host-game-${game.key}`}
                  lead={<ModeBadge mode={game.key} size={40} />}
                  title={game.name}
                  subtitle={game.players}
                  onTap={() => close(game.key)}
                />
              ))}
            </List>
          </Box>
        )}
      </DragDownSheet>
    ),
    { sheet: true, paper: dragDownPaper },
  );
}

/** The seat limit a hosted room is published with: the engine's most (12 without one), at most the cap. */
export function _publishedMax(game: string): number {
  return Math.min(engineFor(game)?.maxPlayers ?? 12, ROOM_CAP);
}

/**
 * Seats me in a listed room and opens it. A room with a password asks for it; a wrong one asks
 * again, four times at most, and the fifth ends the join. Cancel ends it silently; every other
 * outcome is shown on the calling screen, and the open list is reloaded.
 */
export async function joinOpenRoomFlow(
  context: ScreenContext,
  ref: ProviderRef,
  row: OpenRoomRow,
): Promise<void> {
  if (Backend.session.isAnonymous) return context.snack(ACCOUNT_NEEDED);
  const roomId = String(row.id);
  try {
    const profile = await ref.fetch(profileProvider);
    if (!context.mounted()) return;
    const nickname = typeof profile.display_name === 'string' ? profile.display_name : 'Player';
    const avatar = typeof profile.avatar_emoji === 'string' ? profile.avatar_emoji : null;
    let tries = 0;
    let error: string | undefined;
    for (;;) {
      let password: string | null = null;
      if (row.has_password === true) {
        const answer = await askRoomPassword(context, error);
        if (answer === undefined || !context.mounted()) return;
        password = answer;
      }
      try {
        await ref.read(gameRoomRepoProvider).joinOpenRoom(roomId, nickname, avatar, password);
        break;
      } catch (failure) {
        if (!_message(failure).includes('wrong_password') || tries >= _retries) throw failure;
        error = WRONG_PASSWORD;
        tries += 1;
      }
    }
    void ref.invalidate(openRoomsProvider);
    if (context.mounted()) context.push(`/room/${roomId}`);
  } catch (failure) {
    if (!context.mounted()) return;
    const message = _message(failure);
    context.snack(message.includes('wrong_password') ? TOO_MANY_TRIES : message);
    void ref.invalidate(openRoomsProvider);
  }
}

/**
 * Opens a room for strangers: a game, then who can join, then a lobby that is published on the
 * open list and opened. A room that could not be published is entered all the same, unlisted.
 */
export async function hostOpenRoomFlow(context: ScreenContext, ref: ProviderRef): Promise<void> {
  if (Backend.session.isAnonymous) return context.snack(ACCOUNT_NEEDED);
  const game = await _pickGame(context.dialogs);
  if (game === undefined || !context.mounted()) return;
  const password = await askRoomOptions(context);
  if (password === undefined || !context.mounted()) return;
  const roomId = await openGameRoom(context, ref, game, false);
  if (roomId === undefined || !context.mounted()) return;
  try {
    await ref
      .read(gameRoomRepoProvider)
      .publishRoom(roomId, _publishedMax(game), password === '' ? null : password);
  } catch (failure) {
    if (context.mounted()) context.snack(`The room is private: ${_message(failure)}`);
  }
  void ref.invalidate(openRoomsProvider);
  if (context.mounted()) context.push(`/room/${roomId}`);
}
