/*
 * Shows the chat lines that fall inside the running turn and sends new ones through the game
 * context. Rows come live from the room's chat provider, are cut down to the turn by its deadline,
 * and are drawn oldest first with the list scrolled to the end. A typed line is trimmed, checked
 * against the title when the sender is the actor or the picker, and then sent as a hint or as
 * plain chat depending on the role.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { useWatch } from '../../data/watch';
import { Palette } from '../../theme';
import { useGuardContext } from '../../util/snackbar';
import { Panel } from '../../widgets/common';
import { onEnterKey } from '../../widgets/keys';
import { Charades } from '../engines/charades';
import { gameChatProvider } from '../room_repo';
import { chatName, turnChat, type CharadesRoles } from './charades_model';
import type { GameCtx } from './game_ctx';

const ACTOR_RED = '#E8431A';
const LIST_HEIGHT = 200;

/** The turn's chat: the actor's hints, decoys and talk since the pick, and a line to add one. */
export function CharadesChat({ ctx, roles }: { ctx: GameCtx; roles: CharadesRoles }) {
  // Until the chat has loaded, data is undefined and the empty list stands in. A state without a
  // deadline gives NaN here, which no row's time can reach, so the panel then shows no messages.
  const rows = turnChat(useWatch(gameChatProvider(ctx.roomId)).data ?? [], Number(ctx.state.deadline));
  const [text, setText] = useState('');
  const guard = useGuardContext();
  const list = useRef<HTMLDivElement>(null);

  // The newest line stays in view.
  useLayoutEffect(() => {
    // A layout effect runs after the new rows are in the DOM but before the browser paints, so
    // scrollHeight already counts them and the list does not flash at its old position.
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [rows.length]);

  const _sendChat = () => {
    const line = text.trim();
    if (line === '') return;
    const title = ctx.state.title;
    // The actor and the picker are shown the title by their panels, so their lines are checked.
    // The guesser's and other players' lines go out unchecked, even when they contain the title.
    const guarded = roles.isActor || roles.isPicker;
    if (guarded && typeof title === 'string' && title !== '' && Charades.leaksTitle(line, title)) {
      // Returning before the input is cleared leaves the refused line in place to be reworded.
      guard.snack('That gives the title away. Try another hint');
      return;
    }
    setText('');
    // Just the actor's lines are marked as hints; a picker's decoy goes out as ordinary chat.
    void ctx.say(line, { kind: roles.isActor ? 'hint' : 'chat' });
  };

  return (
    <Panel>
      <Box
        ref={list}
        data-testid="charades-chat"
        sx={{
          alignSelf: 'stretch',
          height: LIST_HEIGHT,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {rows.length === 0 ? (
          <Typography sx={{ m: 'auto', color: Palette.muted, fontSize: 14 }}>No messages yet</Typography>
        ) : (
          rows.map((row) => (
            <Box key={String(row.id)} data-testid="charades-line">
              <Typography
                noWrap
                sx={{
                  fontSize: 12,
                  fontWeight: 700,
                  color: row.user_id === roles.actor ? ACTOR_RED : Palette.muted,
                }}
              >
                {chatName(row, ctx.me, ctx.players)}
              </Typography>
              <Typography sx={{ fontSize: 15, lineHeight: 1.35, overflowWrap: 'anywhere' }}>
                {String(row.text ?? '')}
              </Typography>
            </Box>
          ))
        )}
      </Box>
      <Box
        sx={{
          mt: '12px',
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          pl: '14px',
          borderRadius: '24px',
          bgcolor: Palette.soft,
        }}
      >
        <InputBase
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onEnterKey(_sendChat)}
          placeholder={roles.isActor ? 'Type a hint' : roles.isPicker ? 'Type a decoy' : 'Say something'}
          inputProps={{ enterKeyHint: 'send', 'data-testid': 'charades-chat-input', maxLength: 200 }}
          sx={{ flex: 1, fontSize: 15, height: 44 }}
        />
        <IconButton aria-label="Send" onClick={_sendChat} sx={{ color: Palette.orange }}>
          <SendRounded />
        </IconButton>
      </Box>
    </Panel>
  );
}
