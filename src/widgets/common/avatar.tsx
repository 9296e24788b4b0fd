import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Palette } from '../../theme';

/** The dice stands for "no avatar chosen" in profiles and rows. */
export const NO_AVATAR = '🎲';

export type AvatarFace = { kind: 'emoji'; text: string } | { kind: 'initial'; text: string };

/**
 * What an avatar shows: the emoji, or the name's first character in capitals ("?" for an empty
 * name) when the emoji is missing, empty or the dice. `keepDice` draws the dice as itself, for
 * the avatar picker, where the dice is one of the choices.
 */
export function avatarFace(emoji: string | null | undefined, name: string, keepDice = false): AvatarFace {
  if (emoji && (keepDice || emoji !== NO_AVATAR)) return { kind: 'emoji', text: emoji };
  const first = Array.from(name)[0];
  return { kind: 'initial', text: first === undefined ? '?' : first.toUpperCase() };
}

export interface AvatarProps {
  emoji?: string | null;
  name: string;
  size: number;
  borderColor?: string;
  keepDice?: boolean;
}

/** A round avatar: the emoji on soft grey, or the initial in accent on an accent tint. */
export function Avatar({ emoji, name, size, borderColor, keepDice }: AvatarProps) {
  const face = avatarFace(emoji, name, keepDice);
  const isEmoji = face.kind === 'emoji';
  return (
    <Box
      data-testid="avatar"
      sx={{
        width: size,
        height: size,
        flex: `0 0 ${size}px`,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: borderColor !== undefined ? `2px solid ${borderColor}` : 'none',
        display: 'grid',
        placeItems: 'center',
        lineHeight: 1,
        userSelect: 'none',
        backgroundColor: isEmoji ? Palette.highest : alpha(Palette.orange, 0.14),
        color: isEmoji ? undefined : Palette.orange,
        fontWeight: isEmoji ? undefined : 800,
        fontSize: (isEmoji ? 0.5 : 0.44) * size,
      }}
    >
      {face.text}
    </Box>
  );
}
