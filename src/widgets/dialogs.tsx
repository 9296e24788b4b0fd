import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { DialogEntry, DialogSurface } from './dialog_surface';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Closes a dialog with its answer; no answer (or a dismissal) resolves to undefined. */
export type CloseDialog<T> = (value?: T) => void;

export interface DialogOptions {
  /** A bottom sheet instead of a centred dialog. */
  sheet?: boolean;
  /**
   * The rendered part is a modal of its own (a picker's dialog): the host adds no surface. It
   * reads whether it is open with `useBareDialog` and reports there when its leaving transition
   * has ended, so it too leaves animated.
   */
  bare?: boolean;
  /** Styles laid over the default paper (a sheet's corners and height limit, for example). */
  paper?: SxProps<Theme>;
  /** Dismisses the dialog when it aborts; one already aborted shows nothing. */
  signal?: AbortSignal;
}

/** What a bare dialog learns from its host. */
export interface BareDialog {
  open: boolean;
  /** Its leaving transition has ended: the host may unmount it. */
  exited: () => void;
}

const BareHost = createContext<BareDialog>({ open: false, exited: () => {} });

const TitleId = createContext<string | undefined>(undefined);

/**
 * Inside a dialog or sheet: the id its title wears, which names the dialog for a screen reader. A
 * centred dialog's `DialogTitle` wears it by itself; a sheet puts it on its own heading.
 */
export function useDialogTitleId(): string | undefined {
  return useContext(TitleId);
}

/** The heading of a sheet, which names the sheet; outside one, a plain second-level heading. */
export function SheetTitle(props: Omit<TypographyProps<'h2'>, 'id' | 'component'>) {
  return <Typography {...props} id={useDialogTitleId()} component="h2" />;
}

/** Inside a bare dialog: whether it is open, and how it reports that it has left. */
export function useBareDialog(): BareDialog {
  return useContext(BareHost);
}

/** Opens modal dialogs and sheets whose answer the caller awaits. */
export interface Dialogs {
  show<T>(render: (close: CloseDialog<T>) => ReactNode, options?: DialogOptions): Promise<T | undefined>;
}

type Surface = typeof DialogSurface;

/** A bare entry draws itself; every other one is drawn on the surface it was opened with. */
type Entry = DialogEntry & { id: number; surface?: Surface };

let _surface: Surface | undefined;
let _fetching: Promise<Surface> | undefined;

/**
 * The surfaces' code comes with the first dialog, most first pages opening none; once it is in,
 * dialogs open at once. A failed fetch (the connection dropped) fails that dialog's opening and is
 * tried again by the next one. Tests fetch it beforehand.
 */
export function _loadSurface(): Promise<Surface> {
  _fetching ??= import('./dialog_surface').then(
    (module) => (_surface = module.DialogSurface),
    (error: unknown) => {
      _fetching = undefined;
      throw error;
    },
  );
  return _fetching;
}

function _noHost(): Promise<undefined> {
  console.warn('No DialogProvider above this screen; the dialog was not shown');
  return Promise.resolve(undefined);
}

const DialogHost = createContext<Dialogs>({ show: _noHost });

/**
 * The application's one dialog host, mounted once around every screen. Each open dialog stays in
 * the tree until its closing transition ends, so it leaves the way MUI animates it.
 */
export function DialogProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(0);

  const show = useCallback(
    <T,>(render: (close: CloseDialog<T>) => ReactNode, options?: DialogOptions): Promise<T | undefined> => {
      const bare = options?.bare === true;
      if (options?.signal?.aborted) return Promise.resolve(undefined);
      if (!bare && !_surface) return _loadSurface().then(() => show(render, options));
      return new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        let settled = false;
        const close: CloseDialog<unknown> = (value) => {
          if (settled) return;
          settled = true;
          resolve(value as T | undefined);
          setEntries((all) => all.map((e) => (e.id === id ? { ...e, open: false } : e)));
        };
        options?.signal?.addEventListener('abort', () => close(undefined), { once: true });
        const entry: Entry = {
          id,
          open: true,
          sheet: options?.sheet === true,
          surface: bare ? undefined : _surface,
          paper: options?.paper,
          render: render as (close: CloseDialog<unknown>) => ReactNode,
          close,
        };
        setEntries((all) => [...all, entry]);
      });
    },
    [],
  );
  const dialogs = useMemo<Dialogs>(() => ({ show }), [show]);
  const remove = (id: number) => setEntries((all) => all.filter((e) => e.id !== id));
  const latest = useRef(entries);
  latest.current = entries;

  // The host sits outside the router: going back (the browser's button, or the phone's) leaves
  // the page a dialog belonged to, so every open dialog is dismissed rather than left over the next.
  useEffect(() => {
    const dismissAll = () => {
      for (const entry of latest.current) entry.close(undefined);
    };
    window.addEventListener('popstate', dismissAll);
    return () => window.removeEventListener('popstate', dismissAll);
  }, []);

  return (
    <DialogHost value={dialogs}>
      {children}
      {entries.map(({ surface: Surface, ...entry }) => (
        <TitleId key={entry.id} value={_titleId(entry.id)}>
          {Surface ? (
            <Surface entry={entry} titleId={_titleId(entry.id)} onExited={() => remove(entry.id)} />
          ) : (
            <BareHost value={{ open: entry.open, exited: () => remove(entry.id) }}>
              {entry.render(entry.close)}
            </BareHost>
          )}
        </TitleId>
      ))}
    </DialogHost>
  );
}

const _titleId = (entryId: number) => `dialog-title-${entryId}`;

/** The dialog host of the calling screen. */
export function useDialogs(): Dialogs {
  return useContext(DialogHost);
}

/**
 * The dialog host for dialogs that belong to the calling screen: they are dismissed when it leaves
 * the tree. The host sits above the router, so a sheet would otherwise outlive a screen replaced
 * without a back step (a redirect, a tab switch) and offer actions its gone screen refuses.
 */
export function useOwnedDialogs(): Dialogs {
  const host = useDialogs();
  const left = useRef<AbortController | undefined>(undefined);
  // Made in the effect, not while rendering, so a render React throws away leaves nothing aborted.
  useEffect(() => {
    const controller = new AbortController();
    left.current = controller;
    return () => controller.abort();
  }, []);
  return useMemo<Dialogs>(
    () => ({ show: (render, options) => host.show(render, { ...options, signal: left.current?.signal }) }),
    [host],
  );
}

export interface ConfirmTexts {
  title: string;
  text: string;
  /** The text button that answers no. */
  no: string;
  /** The filled button that answers yes. */
  yes: string;
}

/** A yes-or-no question; closing it any other way than "yes" counts as no. */
export async function askConfirm(dialogs: Dialogs, texts: ConfirmTexts): Promise<boolean> {
  const answer = await dialogs.show<boolean>((close) => (
    <>
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)}>{texts.no}</Button>
        <Button variant="contained" disableElevation onClick={() => close(true)}>
          {texts.yes}
        </Button>
      </DialogActions>
    </>
  ));
  return answer === true;
}
