import GavelRounded from '@mui/icons-material/GavelRounded';
import { ButtonBase } from '@mui/material';
import { ScaleDown } from './scale_down';

/**
 * The big orange bid button of the auction screens: a gavel and a heavy white label that
 * shrinks to fit. Enabled it glows and a tap runs `onBid`; disabled it fades to 55 % and ignores
 * taps. The screens differ only in height and fill, which they pass in.
 */
export function BidButton({
  enabled,
  label,
  onBid,
  height,
  background,
  glow,
}: {
  enabled: boolean;
  label: string;
  onBid: () => void;
  height: number;
  /** A CSS background: a colour or a gradient. */
  background: string;
  /** The glow's colour while enabled. */
  glow: string;
}) {
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onBid}
      sx={{
        width: '100%',
        height,
        // A button does not take the page's font by itself.
        fontFamily: 'inherit',
        borderRadius: '16px',
        background,
        color: '#FFFFFF',
        gap: '8px',
        px: '14px',
        opacity: enabled ? 1 : 0.55,
        boxShadow: enabled ? `0 6px 18px ${glow}` : 'none',
        transition: 'opacity 200ms, box-shadow 200ms',
        '&.Mui-disabled': { color: '#FFFFFF' },
      }}
    >
      <GavelRounded sx={{ fontSize: 22, flex: 'none' }} />
      <ScaleDown>
        <span style={{ fontSize: 17, fontWeight: 900, letterSpacing: 0.5, whiteSpace: 'pre' }}>{label}</span>
      </ScaleDown>
    </ButtonBase>
  );
}
