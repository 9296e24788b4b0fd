import TvRounded from '@mui/icons-material/TvRounded';
import { Box, Typography } from '@mui/material';
import { Config } from '../../config';
import type { Row } from '../../data/models';
import { AppFont, Palette, Radius } from '../../theme';
import { CopyButton, Panel } from '../../widgets/common';
import { SheetTitle } from '../../widgets/dialogs';
import { IconBadge } from '../../widgets/kit';

const _violet = Palette.purple;

/** The code shown: the one given directly, else the night's "tv_token"; absent when neither. */
export function tvCode(code: string | null | undefined, night: Row | null | undefined): string | undefined {
  if (code != null) return code;
  const token = night?.tv_token;
  return typeof token === 'string' ? token : undefined;
}

/** The TV page's link for a code: the web base address, "/tv/", the code. */
export function tvLink(code: string): string {
  return `${Config.webBase}/tv/${code}`;
}

/** An address as a person types it on a TV: without its "https://". */
export function withoutScheme(address: string): string {
  return address.replaceAll('https://', '');
}

export interface TvPanelProps {
  /** A TV code given directly (a game room's "tv_token"); wins over the night's. */
  code?: string | null;
  night?: Row | null;
}

/** Tells the host how to show a night or a room on a TV: the page to open and the code. */
export function TvPanel({ code, night }: TvPanelProps) {
  const shown = tvCode(code, night);
  if (!shown) return null;
  return (
    <Panel padding={18}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconBadge color={_violet}>
          <TvRounded sx={{ color: _violet }} />
        </IconBadge>
        <SheetTitle variant="heavy17">Show it on a TV</SheetTitle>
      </Box>
      <Typography variant="body14" sx={{ mt: '10px', color: '#5F626D', lineHeight: 1.4 }}>
        On the TV, open {withoutScheme(Config.webBase)}/tv and enter this code.
      </Typography>
      <Box
        data-testid="tv-code"
        sx={{
          my: '12px',
          py: '14px',
          width: '100%',
          borderRadius: Radius.tile,
          backgroundColor: Palette.soft,
          textAlign: 'center',
          userSelect: 'text',
          ...AppFont.mono(24, { weight: 800 }),
        }}
      >
        {shown}
      </Box>
      <CopyButton label="Copy TV link" value={tvLink(shown)} />
    </Panel>
  );
}
