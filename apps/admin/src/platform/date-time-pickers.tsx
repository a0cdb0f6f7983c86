import { useSyncExternalStore } from 'react';
import {
  DatePickerModal,
  TimePickerModal,
  ar,
  en,
  registerTranslation,
} from 'react-native-paper-dates';
import { useL10n, type DateRequest, type StaffPickers, type TimeOfDay } from '@kimra/shared-ui';

registerTranslation('ar', ar);
registerTranslation('en', en);

type Question =
  | { readonly kind: 'date'; readonly request: DateRequest; readonly answer: (day?: Date) => void }
  | {
      readonly kind: 'time';
      readonly initial: TimeOfDay;
      readonly answer: (time?: TimeOfDay) => void;
    };

type DateTimePickers = Pick<StaffPickers, 'pickDate' | 'pickTime' | 'Overlay'>;

/**
 * Material date and time pickers drawn by the app itself, alike on Android and the web and in
 * both directions. One question at a time: a new one answers an open one with nothing.
 */
export function createDateTimePickers(): DateTimePickers {
  let open: Question | undefined;
  const listeners = new Set<() => void>();
  const show = (next: Question | undefined) => {
    open = next;
    for (const listener of listeners) listener();
  };
  const ask = (question: Question) => {
    const previous = open;
    show(question);
    previous?.answer();
  };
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
    const question = useSyncExternalStore(subscribe, () => open);
    const { isEn } = useL10n();
    const locale = isEn ? 'en' : 'ar';
    return (
      <>
        <DatePickerModal
          locale={locale}
          mode="single"
          visible={question?.kind === 'date'}
          date={question?.kind === 'date' ? question.request.initial : undefined}
          validRange={
            question?.kind === 'date'
              ? { startDate: question.request.first, endDate: question.request.last }
              : undefined
          }
          onDismiss={() => settle((asked) => asked.answer())}
          onConfirm={({ date }) =>
            settle((asked) => (asked.kind === 'date' ? asked.answer(date) : asked.answer()))
          }
        />
        <TimePickerModal
          locale={locale}
          use24HourClock
          visible={question?.kind === 'time'}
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
