/*
 * Draws the building blocks of a game lobby: the room code card, a player's row, small text styles
 * and a segmented choice. None of them keeps state; values come in as props and taps go out
 * through callbacks. A tap therefore changes nothing on screen until the parent passes new props
 * back. Deciding who is host or who may be removed is also left to the parent.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { Box, Button, IconButton, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import type { Row } from '../../data/models';
import { Palette } from '../../theme';
import { Avatar, BigCode, Pill } from '../../widgets/common';

/** The stand-alone room's dark card: the game, its room code and a button that copies it. */
export function RoomCard({ name, code, onCopy }: { name: string; code: string; onCopy: () => void }) {
  return (
    <Box
      data-testid="room-card"
      sx={{
        borderRadius: '26px',
        bgcolor: Palette.ink,
        color: Palette.white,
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Typography sx={{ fontSize: 22, fontWeight: 800, color: Palette.white, textAlign: 'center' }}>
        {name}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: '#B9BCC6', letterSpacing: '0.4px' }}>
        Room code
      </Typography>
      <BigCode code={code} />
      <Button
        variant="outlined"
        startIcon={<ContentCopyRounded />}
        onClick={onCopy}
        sx={{
          color: Palette.white,
          borderColor: 'rgba(255,255,255,0.28)',
          minHeight: 44,
          width: 'auto',
          px: '20px',
        }}
      >
        Copy code
      </Button>
    </Box>
  );
}

/** One seat at the table: face, name, the host and bot pills, and the host's remove button. */
export function LobbyPlayerRow({
  player,
  me,
  hostId,
  removable,
  onRemove,
}: {
  player: Row;
  me: string;
  /**
   * Unknown because it comes straight from a row; it is only compared with the player's user_id by
   * strict equality, so both must have the same type for the pill to appear.
   */
  hostId: unknown;
  /**
   * The row does not check for itself whether the viewer is the host. False leaves the button out
   * altogether instead of disabling it.
   */
  removable: boolean;
  onRemove: () => void;
}) {
  // Row values are untyped, so a missing or non-string nickname becomes "?", which is then used
  // for both the avatar and the text.
  const nickname = typeof player.nickname === 'string' ? player.nickname : '?';
  const avatar = typeof player.avatar === 'string' ? player.avatar : null;
  // The name uses whiteSpace "pre" so that the two spaces before "(you)" survive; normal HTML
  // layout would collapse them into one.
  return (
    <Box
      data-testid="lobby-player"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        boxSizing: 'border-box',
        px: '14px',
        py: '10px',
        minHeight: 56,
      }}
    >
      <Avatar emoji={avatar} name={nickname} size={36} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15.5, fontWeight: 600, whiteSpace: 'pre' }}>
        {player.user_id === me ? `${nickname}  (you)` : nickname}
      </Typography>
      {player.user_id === hostId && <Pill text="Host" color={Palette.orange} />}
      {player.is_bot === true && <Pill text="Bot" color={Palette.purple} />}
      {removable && (
        <Tooltip title="Remove">
          <IconButton aria-label="Remove" size="small" onClick={onRemove}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

export function LobbyNote({ text }: { text: string }) {
  return (
    <Typography sx={{ mt: '10px', color: Palette.muted, fontSize: 14, lineHeight: 1.45 }}>{text}</Typography>
  );
}

export function LobbyLabel({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 14, fontWeight: 700, mb: '8px' }}>{text}</Typography>;
}

/** A segmented choice; only the host may change it. */
export function LobbyChoice<T extends string | number>({
  label,
  value,
  options,
  enabled,
  onChange,
}: {
  /**
   * Read out by screen readers only; a visible heading has to be placed separately, for example
   * with LobbyLabel.
   */
  label: string;
  /**
   * Undefined highlights no option, for a stored value that matches none of them. It is handed on
   * as null, the group's own way of saying nothing is selected.
   */
  value: T | undefined;
  /**
   * Each pair is the value to report and the text on its button. Values must differ, since they
   * also serve as the React keys.
   */
  options: readonly (readonly [T, string])[];
  enabled: boolean;
  onChange: (value: T) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={value ?? null}
      disabled={!enabled}
      aria-label={label}
      onChange={(_, next: T | null) => {
        // An exclusive group reports null when the selected button is tapped again. Dropping that
        // keeps a choice from being cleared: with 30 selected, tapping 30 sends nothing and
        // tapping 45 sends 45.
        if (next !== null && next !== value) onChange(next);
      }}
      sx={{
        gap: '8px',
        '& .MuiToggleButton-root': {
          borderRadius: '14px !important',
          border: `1px solid ${Palette.outline} !important`,
          py: '10px',
          textTransform: 'none',
          fontSize: 15,
          fontWeight: 600,
        },
        '& .MuiToggleButton-root.Mui-selected': {
          bgcolor: Palette.ink,
          color: Palette.white,
          '&:hover': { bgcolor: Palette.ink },
        },
        '& .MuiToggleButton-root.Mui-selected.Mui-disabled': { bgcolor: Palette.highest, color: Palette.ink },
      }}
    >
      {options.map(([v, text]) => (
        <ToggleButton key={String(v)} value={v}>
          {text}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
