/*
 * Turns two modal dialogs into promises: pickDate and pickTime store a question that holds the
 * promise's resolver, the Overlay draws the dialog for it, and confirming or dismissing resolves
 * it. The open question lives in the closure of one createDateTimePickers call, so the Overlay on
 * screen must come from the same object as the functions called. With no such Overlay mounted, a
 * promise waits until a later question replaces it.
 */
import { useSyncExternalStore } from 'react';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
import { useL10n, type DateRequest, type StaffPickers, type TimeOfDay } from '@kimra/shared-ui';
import { PICKER_LOCALE } from './picker-texts';

/**
 * `answer` is the resolver of the caller's promise; calling it without a value means that nothing
 * was chosen.
 */
type Question =
  | { readonly kind: 'date'; readonly request: DateRequest; readonly answer: (day?: Date) => void }
  | {
      readonly kind: 'time';
      readonly initial: TimeOfDay;
      readonly answer: (time?: TimeOfDay) => void;
    };

type DateTimePickers = Pick<StaffPickers, 'pickDate' | 'pickTime' | 'Overlay'>;

// The pickers draw these icons, named here so that the app's icon font carries them: the ones
// they take as settings, and those they name themselves (the month arrows, the year menu).
const PICKER_ICON = {
  close: 'close',
  edit: 'pencil-outline',
  calendar: 'calendar-blank',
  keyboard: 'keyboard-outline',
  clock: 'clock-outline',
  previous: 'chevron-left',
  next: 'chevron-right',
  yearsShown: 'menu-up',
  yearsHidden: 'menu-down',
} as const;

/**
 * Material date and time pickers drawn by the app itself, alike on Android and the web and in
 * both directions. One question at a time: a new one answers an open one with nothing.
 */
export function createDateTimePickers(): DateTimePickers {
  let open: Question | undefined;
  const listeners = new Set<() => void>();
  // Sets the variable before the listeners run, because React reads it again through the snapshot
  // as soon as it is notified.
  const show = (next: Question | undefined) => {
    open = next;
    for (const listener of listeners) listener();
  };
  // Stores the new question first, then ends the old one: pickTime during an open date question
  // swaps the dialogs, and the date's promise gives undefined.
  const ask = (question: Question) => {
    const previous = open;
    show(question);
    previous?.answer();
  };
  // Takes the question out before answering it, so a second dismiss or confirm finds none and does
  // nothing.
  const settle = (answer: (question: Question) => void) => {
    const question = open;
    show(undefined);
    if (question) answer(question);
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Overlay() {
    // The snapshot is the stored object itself, which stays identical until `show` replaces it;
    // building a new object here would look like a change on each read.
    const question = useSyncExternalStore(subscribe, () => open);
    const { t, isEn } = useL10n();
    const locale = isEn ? PICKER_LOCALE.en : PICKER_LOCALE.ar;
    // Both dialogs stay mounted and differ in `visible`, so the date limits are undefined while a
    // time, or nothing, is asked.
    const range = question?.kind === 'date' ? question.request : undefined;
    return (
      <>
        <DatePickerModal
          locale={locale}
          mode="single"
          visible={question?.kind === 'date'}
          label={t('اختر التاريخ', 'Select date')}
          date={range?.initial}
          validRange={range && { startDate: range.first, endDate: range.last }}
          // Only the years that can be chosen.
          startYear={range?.first.getFullYear()}
          endYear={range?.last.getFullYear()}
          closeIcon={PICKER_ICON.close}
          editIcon={PICKER_ICON.edit}
          calendarIcon={PICKER_ICON.calendar}
          onDismiss={() => settle((asked) => asked.answer())}
          onConfirm={({ date }) =>
            settle((asked) => (asked.kind === 'date' ? asked.answer(date) : asked.answer()))
          }
        />
        <TimePickerModal
          locale={locale}
          use24HourClock
          visible={question?.kind === 'time'}
          label={t('اختر الوقت', 'Select time')}
          cancelLabel={t('إلغاء', 'Cancel')}
          confirmLabel={t('موافق', 'OK')}
          keyboardIcon={PICKER_ICON.keyboard}
          keyboardIconLabel={t('اكتب الوقت', 'Type in time')}
          clockIcon={PICKER_ICON.clock}
          clockIconLabel={t('اختر الوقت من الساعة', 'Pick time from clock')}
          hours={question?.kind === 'time' ? question.initial.hours : undefined}
          minutes={question?.kind === 'time' ? question.initial.minutes : undefined}
          onDismiss={() => settle((asked) => asked.answer())}
          onConfirm={(time) =>
            settle((asked) => (asked.kind === 'time' ? asked.answer(time) : asked.answer()))
          }
        />
      </>
    );
  }

  return {
    pickDate: (request) =>
      new Promise((resolve) => ask({ kind: 'date', request, answer: resolve })),
    pickTime: (initial) =>
      new Promise((resolve) => ask({ kind: 'time', initial, answer: resolve })),
    Overlay,
  };
}
