import { Button, CircularProgress, type ButtonProps } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface BusyButtonProps extends Omit<ButtonProps, 'onClick' | 'startIcon' | 'disabled'> {
  /** The button's icon, which a spinner takes the place of while the action runs. */
  icon: ReactNode;
  /** Settles when the action is over, however it went; it shows its own failures. */
  onClick: () => Promise<unknown>;
}

/**
 * A button for an action that takes a moment: from the tap until the action is over it is
 * disabled and a spinner stands where its icon was, so the tap is seen and cannot be repeated.
 */
export function BusyButton({ icon, onClick, ...button }: BusyButtonProps) {
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = async () => {
    setBusy(true);
    try {
      await onClick();
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <Button
      {...button}
      disabled={busy}
      aria-busy={busy || undefined}
      // The button itself says it is busy; the spinner only shows it and stays out of its name.
      startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : icon}
      onClick={() => void run().catch(() => undefined)}
    />
  );
}
