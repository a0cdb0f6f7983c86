import type { ReactNode } from 'react';
import { Button } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { CompactLoader } from './CompactLoader';
import { ScreenMessage } from './ScreenMessage';
import { failureText } from './failure-text';
import { loadStage, type LoadQuery } from './load-stage';
import { touchTarget } from './touch-target';

/** How a failed load reads. */
export type LoadFailureLook =
  /** A farmer tab: its own short text, never the error's, and a button that asks again. */
  | { readonly text: string }
  /** An administration page: "Could not load", a line break and the error's text form. */
  | 'withErrorText';

export interface LoadStateProps<T> {
  readonly query: LoadQuery<T>;
  readonly failure: LoadFailureLook;
  /** Shown for an empty list; without it an empty list goes to `children` like any other. */
  readonly emptyText?: T extends readonly unknown[] ? string : never;
  /** The testID of the failure or empty text. */
  readonly messageTestID?: string;
  /** A retry button under an administration page's failure too (a farmer tab's always has one). */
  readonly retry?: boolean;
  /** Draws the data; without it nothing is drawn once the data is there. */
  readonly children?: (data: T) => ReactNode;
}

/** A screen's data through its stages: the loader, the failure, the empty text, the data. */
export function LoadState<T>(props: LoadStateProps<T>) {
  const { query, failure, emptyText, messageTestID, retry, children } = props;
  const { t } = useL10n();
  const current = loadStage(query);
  const retryButton = (
    <Button mode="outlined" onPress={() => void query.refetch()} contentStyle={touchTarget.button}>
      {t('إعادة المحاولة', 'Retry')}
    </Button>
  );
  switch (current.stage) {
    case 'loading':
      return <CompactLoader />;
    case 'failed':
      return failure === 'withErrorText' ? (
        <ScreenMessage
          text={`${t('تعذر التحميل', 'Could not load')}\n${failureText(current.error, { textForm: true }, t)}`}
          testID={messageTestID}
          alert
        >
          {retry && retryButton}
        </ScreenMessage>
      ) : (
        <ScreenMessage text={failure.text} testID={messageTestID} alert>
          {retryButton}
        </ScreenMessage>
      );
    case 'ready':
      if (emptyText !== undefined && Array.isArray(current.data) && current.data.length === 0) {
        return <ScreenMessage text={emptyText} testID={messageTestID} />;
      }
      return <>{children?.(current.data)}</>;
  }
}
