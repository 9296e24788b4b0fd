import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import EmojiEmotionsOutlined from '@mui/icons-material/EmojiEmotionsOutlined';
import KeyboardRounded from '@mui/icons-material/KeyboardRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, ButtonBase, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import type { Row } from '../../data/models';
import { useWatch } from '../../data/watch';
import { AppFont, Palette } from '../../theme';
import { gameChatProvider, gameRoomRepoProvider } from '../room_repo';
import {
  EMOJI_PANEL,
  REACTIONS,
  SHOWN_LINES,
  emojiOnly,
  insertAt,
  keptLines,
  lineName,
  nickOf,
} from './chat_lines';

const MAX_LENGTH = 200;

export interface RoomChatProps {
  roomId: string;
  me: string;
  /** The room's player rows, as the showing screen watches them. */
  players: readonly Row[];
  /** Height of the message list: 220 under a game, 160 in the lobby. */
  height: number;
}

/** Keeps the message field's focus (and the phone's keyboard) while an emoji is tapped. */
const _keepFocus = (e: MouseEvent) => e.preventDefault();

/** The table chat of a room: its lines, one-tap reactions, an emoji panel and the message field. */
export function RoomChat({ roomId, me, players, height }: RoomChatProps) {
  const repo = useWatch(gameRoomRepoProvider);
  const rows = keptLines(useWatch(gameChatProvider(roomId)).data ?? []);
  const shown = rows.slice(-SHOWN_LINES);
  const [text, setText] = useState('');
  const [panel, setPanel] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const focusedOnce = useRef(false);
  const cursor = useRef<number | undefined>(undefined);

  // A picked emoji moves the cursor right after itself once the new text is in the field.
  useLayoutEffect(() => {
    if (cursor.current === undefined || !field.current) return;
    field.current.setSelectionRange(cursor.current, cursor.current);
    cursor.current = undefined;
  });

  /** Sends a trimmed line as mine; false when it failed (nothing is shown for a chat line). */
  const send = async (line: string): Promise<boolean> => {
    const trimmed = line.trim();
    if (trimmed === '') return true;
    try {
      await repo.sendChat(roomId, trimmed, nickOf(players, me), { kind: 'chat' });
      return true;
    } catch {
      return false;
    }
  };

  const submit = async () => {
    const typed = text;
    setText('');
    // A line that did not go out comes back, unless something new was typed meanwhile.
    if (!(await send(typed))) setText((now) => (now === '' ? typed : now));
  };

  const insert = (emoji: string) => {
    const input = field.current;
    const [start, end] =
      input && focusedOnce.current ? [input.selectionStart ?? -1, input.selectionEnd ?? -1] : [-1, -1];
    const next = insertAt(text, start, end, emoji);
    if (next.text.length > MAX_LENGTH) return;
    cursor.current = next.cursor;
    setText(next.text);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void submit();
  };

  return (
    <Box
      data-testid="room-chat"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '22px',
        border: `1px solid ${Palette.outline}`,
        bgcolor: Palette.white,
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ChatBubbleOutlineRounded sx={{ fontSize: 20, color: Palette.muted }} />
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>Table chat</Typography>
        <Typography data-testid="chat-count" sx={AppFont.mono(13, { color: Palette.muted })}>
          {rows.length}
        </Typography>
      </Box>

      <Box
        data-testid="chat-list"
        sx={{
          height,
          overflowY: 'auto',
          display: 'flex',
          // Reversed, so the list opens at its bottom, where the newest line stands.
          flexDirection: 'column-reverse',
          borderRadius: '14px',
          bgcolor: Palette.soft,
          px: '10px',
        }}
      >
        {shown.length === 0 ? (
          <Typography sx={{ m: 'auto', fontSize: 14, color: Palette.muted, textAlign: 'center' }}>
            Say hello, or send a reaction
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '10px' }}>
            {shown.map((row) => {
              const line = String(row.text ?? '');
              return (
                <_Line
                  key={String(row.id)}
                  mine={row.user_id === me}
                  emojiOnly={emojiOnly(line)}
                  name={lineName(row, me, players)}
                  text={line}
                />
              );
            })}
          </Box>
        )}
      </Box>

      <_ReactionRow onReact={(emoji) => void send(emoji)} />

      {panel && (
        <Box data-testid="emoji-panel" sx={{ display: 'flex', flexWrap: 'wrap', gap: '2px' }}>
          {EMOJI_PANEL.map((emoji) => (
            <ButtonBase
              key={emoji}
              aria-label={`Insert ${emoji}`}
              onMouseDown={_keepFocus}
              onClick={() => insert(emoji)}
              sx={{ width: 40, height: 40, borderRadius: '10px', fontSize: 22 }}
            >
              {emoji}
            </ButtonBase>
          ))}
        </Box>
      )}

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Tooltip title="Emoji">
          <IconButton aria-label="Emoji" onMouseDown={_keepFocus} onClick={() => setPanel((open) => !open)}>
            {panel ? <KeyboardRounded /> : <EmojiEmotionsOutlined />}
          </IconButton>
        </Tooltip>
        <InputBase
          inputRef={field}
          value={text}
          placeholder="Message"
          onChange={(e) => setText(e.target.value)}
          onFocus={() => (focusedOnce.current = true)}
          onKeyDown={onKeyDown}
          inputProps={{ 'aria-label': 'Message', maxLength: MAX_LENGTH, enterKeyHint: 'send' }}
          sx={{
            flex: 1,
            minWidth: 0,
            height: 44,
            px: '14px',
            borderRadius: '22px',
            bgcolor: Palette.soft,
            fontSize: 15,
          }}
        />
        <Tooltip title="Send">
          <IconButton aria-label="Send" onMouseDown={_keepFocus} onClick={() => void submit()}>
            <SendRounded sx={{ color: Palette.orange }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/** The least width of a reaction's tap target, for a finger. */
const REACTION_MIN_PX = 40;
/** The card's side padding and border, which the reaction row may take when it needs the room. */
const CARD_INSET_PX = 15;
/** Half the visible space between two reaction tiles, inside their tap targets. */
const TILE_INSET_PX = 3;

/**
 * The one-tap reactions, sized from the row's width: the tap targets share it edge to edge, each at
 * least 40 wide, and the visible tiles sit inside them. On a narrow phone the row reaches over the
 * card's padding so that all eight still fit; narrower still, it scrolls sideways.
 */
function _ReactionRow({ onReact }: { onReact: (emoji: string) => void }) {
  const fullRow = REACTIONS.length * REACTION_MIN_PX;
  return (
    <Box
      data-testid="reaction-row"
      sx={{
        display: 'flex',
        height: 44,
        mx: `-${CARD_INSET_PX}px`,
        // Percentages here are of the card's content width: the inset shrinks only as far as needed.
        px: `clamp(0px, calc((100% + ${2 * CARD_INSET_PX - fullRow}px) / 2), ${CARD_INSET_PX}px)`,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {REACTIONS.map((emoji) => (
        <ButtonBase
          key={emoji}
          data-testid="reaction"
          // The ripple would fill the whole target, gaps included: the tile answers the press itself.
          disableRipple
          onClick={() => onReact(emoji)}
          sx={{
            flex: '1 0 0',
            minWidth: REACTION_MIN_PX,
            height: 44,
            px: `${TILE_INSET_PX}px`,
            // Only a pointer that hovers lights a tile: a finger's tap would leave it lit.
            '@media (hover: hover)': { '&:hover .reaction-tile': { bgcolor: Palette.outline } },
            '&.Mui-focusVisible .reaction-tile': { bgcolor: Palette.outline },
            '&:active .reaction-tile': { transform: 'scale(0.92)' },
          }}
        >
          <Box
            component="span"
            className="reaction-tile"
            sx={{
              transition: 'transform 120ms, background-color 120ms',
              width: '100%',
              height: '100%',
              display: 'grid',
              placeItems: 'center',
              borderRadius: '14px',
              bgcolor: Palette.soft,
              fontSize: 22,
            }}
          >
            {emoji}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** One line: the name above it, large when only emoji, else in a bubble dark for mine. */
function _Line({
  mine,
  emojiOnly,
  name,
  text,
}: {
  mine: boolean;
  emojiOnly: boolean;
  name: string;
  text: string;
}) {
  return (
    <Box
      data-testid="chat-line"
      data-mine={mine || undefined}
      sx={{
        alignSelf: mine ? 'flex-end' : 'flex-start',
        maxWidth: 'min(72vw, 100%)',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: mine ? 'flex-end' : 'flex-start',
      }}
    >
      <Typography noWrap sx={{ maxWidth: '100%', fontSize: 11.5, color: Palette.muted, px: '4px' }}>
        {name}
      </Typography>
      {emojiOnly ? (
        <Typography data-testid="chat-emoji" sx={{ fontSize: 30, lineHeight: 1.2 }}>
          {text}
        </Typography>
      ) : (
        <Typography
          data-testid="chat-bubble"
          sx={{
            px: '12px',
            py: '8px',
            borderRadius: '14px',
            fontSize: 14,
            lineHeight: 1.35,
            overflowWrap: 'anywhere',
            bgcolor: mine ? Palette.ink : Palette.highest,
            color: mine ? Palette.white : Palette.ink,
          }}
        >
          {text}
        </Typography>
      )}
    </Box>
  );
}
