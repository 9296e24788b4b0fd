import { Button, DialogActions } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import dayjs, { type Dayjs } from 'dayjs';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useBareDialog, type CloseDialog, type Dialogs } from './dialogs';

/** The time a time picker opens at: 20:00, the usual start of a game night. */
export const EVENING = { hour: 20, minute: 0 } as const;

export interface DateTimeAsk {
  /** Days from today to the day the date picker opens at. */
  initialDays: number;
  /** Days from today to the last selectable day; the first is today. */
  lastDays: number;
  /** Checked after each picker: once the asking screen has gone, nothing more opens. */
  stillShown: () => boolean;
}

/**
 * Asks for a day, then for a time of that day opening at 20:00: the local date and time chosen,
 * or nothing when either picker is cancelled or dismissed, or the screen went meanwhile.
 */
export async function pickDateTime(dialogs: Dialogs, ask: DateTimeAsk): Promise<Date | undefined> {
  const today = dayjs().startOf('day');
  const day = await dialogs.show<Dayjs>(
    (close) => (
      <DatePick
        close={close}
        initial={today.add(ask.initialDays, 'day')}
        first={today}
        last={today.add(ask.lastDays, 'day')}
      />
    ),
    { bare: true },
  );
  if (day === undefined || !ask.stillShown()) return undefined;
  const evening = day.hour(EVENING.hour).minute(EVENING.minute);
  const time = await dialogs.show<Dayjs>((close) => <TimePick close={close} initial={evening} />, {
    bare: true,
  });
  if (time === undefined || !ask.stillShown()) return undefined;
  return new Date(day.year(), day.month(), day.date(), time.hour(), time.minute());
}

/** The answer buttons' two ends, for the action bar inside the picker's own dialog. */
interface _Answer {
  cancel: () => void;
  ok: () => void;
}

const _AnswerHost = createContext<_Answer>({ cancel: () => {}, ok: () => {} });

/**
 * The pickers' own OK fires no accept event for a value left as offered, so OK here answers with
 * the value the picker shows, changed or not; Cancel and a dismissal answer nothing.
 */
function ActionBar({ className }: PickersActionBarProps) {
  const { cancel, ok } = useContext(_AnswerHost);
  // The layout places its action bar by the class it hands down.
  return (
    <DialogActions className={className} sx={{ px: '16px', pb: '12px' }}>
      <Button variant="text" onClick={cancel}>
        Cancel
      </Button>
      <Button variant="text" onClick={ok}>
        OK
      </Button>
    </DialogActions>
  );
}

/** The parts both pickers share: the dayjs adapter, the answer buttons, the bare dialog's life. */
function useAnswer(close: CloseDialog<Dayjs>, initial: Dayjs) {
  const [value, setValue] = useState(initial);
  const { open, exited } = useBareDialog();
  const answer: _Answer = { cancel: () => close(), ok: () => close(value) };
  const common = {
    open,
    value,
    onChange: (next: Dayjs | null) => {
      if (next?.isValid()) setValue(next);
    },
    slots: { actionBar: ActionBar },
    slotProps: {
      // Only the pickers' modal is shown: the field they open from has no place on the page.
      textField: { sx: { display: 'none' } },
      dialog: { onClose: () => close() },
      mobileTransition: { onExited: exited },
    },
  } as const;
  const wrap = (picker: ReactNode) => (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      <_AnswerHost value={answer}>{picker}</_AnswerHost>
    </LocalizationProvider>
  );
  return { common, wrap };
}

function DatePick(props: { close: CloseDialog<Dayjs>; initial: Dayjs; first: Dayjs; last: Dayjs }) {
  const { common, wrap } = useAnswer(props.close, props.initial);
  return wrap(
    <MobileDatePicker
      {...common}
      views={['day']}
      minDate={props.first}
      maxDate={props.last}
      // The day alone would read as a bare number over the calendar.
      slotProps={{ ...common.slotProps, toolbar: { toolbarFormat: 'ddd, MMM D' } }}
    />,
  );
}

function TimePick(props: { close: CloseDialog<Dayjs>; initial: Dayjs }) {
  const { common, wrap } = useAnswer(props.close, props.initial);
  return wrap(<MobileTimePicker {...common} />);
}
