import { Box, ListItem, ListItemButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette, type TextVariant } from '../theme';

/** Where the list sits: a bottom sheet's list, or a centred dialog's list of plain choices. */
export type ListRowPlace = 'sheet' | 'dialog';

const _looks: Record<ListRowPlace, { px: string; py: string; textMargin: string; title: TextVariant }> = {
  sheet: { px: '20px', py: '8px', textMargin: '0px', title: 'bold15_5' },
  dialog: { px: '24px', py: '10px', textMargin: '4px', title: 'semibold16' },
};

export interface ListRowProps {
  place: ListRowPlace;
  title: string;
  /** A muted line under the title. */
  subtitle?: string;
  /** Drawn before the text: a badge or an icon. */
  lead?: ReactNode;
  onTap: () => void;
  testId?: string;
}

/** One tappable choice of a list in a sheet or a dialog: an optional lead, a title, a muted line. */
export function ListRow({ place, title, subtitle, lead, onTap, testId }: ListRowProps) {
  const look = _looks[place];
  return (
    <ListItem disablePadding>
      <ListItemButton data-testid={testId} onClick={onTap} sx={{ px: look.px, py: look.py, gap: '14px' }}>
        {lead}
        <Box sx={{ minWidth: 0, my: look.textMargin }}>
          <Typography variant={look.title}>{title}</Typography>
          {subtitle !== undefined && (
            <Typography variant="body13" sx={{ color: Palette.muted }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      </ListItemButton>
    </ListItem>
  );
}
