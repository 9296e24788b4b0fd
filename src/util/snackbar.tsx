import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import type { GuardContext } from './guard';
import { notices } from './notices';

/** How long a snack bar stays before it goes by itself. */
const _showMs = 4000;

/** `ms`: how long this one stays, when not the usual time. */
type Snack = { id: number; text: string; ms?: number };
type Queue = { current?: Snack; open: boolean; waiting: Snack[] };
type Step =
  { type: 'push'; snack: Snack } | { type: 'replace'; snack: Snack } | { type: 'close' } | { type: 'exited' };

/**
 * One snack bar at a time: a new one waits until the shown one has gone, but a replacing one
 * takes the place of the shown one at once; the waiting ones still follow.
 */
function _queue(state: Queue, step: Step): Queue {
  switch (step.type) {
    case 'push':
      return state.current
        ? { ...state, waiting: [...state.waiting, step.snack] }
        : { current: step.snack, open: true, waiting: [] };
    case 'replace':
      return { current: step.snack, open: true, waiting: state.waiting };
    case 'close':
      return { ...state, open: false };
    case 'exited': {
      const [next, ...rest] = state.waiting;
      return { current: next, open: next !== undefined, waiting: rest };
    }
  }
}

function _noHost(text: string): void {
  console.warn(`No SnackbarProvider above this screen; not shown: ${text}`);
}

const SnackHost = createContext<(text: string) => void>(_noHost);
const SnackNow = createContext<(text: string, ms: number) => void>(_noHost);

/** The application's one snack bar host, mounted once around every screen. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [queue, dispatch] = useReducer(_queue, { open: false, waiting: [] });
  const nextId = useRef(0);
  const show = useCallback(
    (text: string) => dispatch({ type: 'push', snack: { id: nextId.current++, text } }),
    [],
  );
  const showNow = useCallback(
    (text: string, ms: number) => dispatch({ type: 'replace', snack: { id: nextId.current++, text, ms } }),
    [],
  );
  useEffect(() => notices.listen(show), [show]);
  const onClose = (_: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the message up, as it does on the phone.
    if (reason !== 'clickaway') dispatch({ type: 'close' });
  };

  return (
    <SnackHost value={show}>
      <SnackNow value={showNow}>{children}</SnackNow>
      <Snackbar
        key={queue.current?.id}
        open={queue.open}
        message={queue.current?.text}
        autoHideDuration={queue.current?.ms ?? _showMs}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{
          transition: { onExited: () => dispatch({ type: 'exited' }) },
          content: {
            sx: {
              bgcolor: '#1B1C20',
              color: '#FFFFFF',
              borderRadius: '14px',
              fontSize: 15,
              fontWeight: 500,
            },
          },
        }}
      />
    </SnackHost>
  );
}

/** The guard context of the calling screen: the snack bar host and whether it is still shown. */
export function useGuardContext(): GuardContext {
  const snack = useContext(SnackHost);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(() => ({ snack, mounted: () => shown.current }), [snack]);
}

/**
 * Shows a short-lived snack bar at once, in place of whatever snack bar is on screen, for `ms`:
 * for quick answers to taps that would pile up in the queue.
 */
export function useSnackNow(): (text: string, ms: number) => void {
  return useContext(SnackNow);
}
