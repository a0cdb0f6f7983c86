import { useEffect } from 'react';
import type { OrvaneRepository, User } from '@kimra/core';
import { useScreenQuery } from '../queries/use-screen-query';
import { bankKeys } from '../queries/bank';
import { paymentKeys } from '../queries/payments';
import { profileKeys } from '../queries/profile';
import { useLatest } from '../common/async-refs';
import type { AidData } from './aid-figures';

/** What the farmer's road to his payments depends on, read together. */
export interface Standing extends AidData {
  /** The user as the backend has him now; undefined when that read failed. */
  readonly user: User | undefined;
}

const sameUser = (a: User, b: User) => JSON.stringify(a) === JSON.stringify(b);

// Named by the resources it reads, so that a change of the payments, the bank account or the
// profile asks it again wherever it is shown.
const standingKey = ['standing', paymentKeys.all, bankKeys.all, profileKeys.all] as const;

/**
 * The farmer's payments and bank account, and the user afresh: staff verify his phone and
 * grant his eligibility while he is signed in, and the tabs and the next step follow only when
 * the root hears of it. A failed user read leaves the user as it was.
 */
export function useStandingQuery(
  repository: OrvaneRepository,
  user: User,
  onUserChanged: ((user: User) => void) | undefined,
) {
  const query = useScreenQuery(standingKey, (signal) =>
    Promise.all([
      repository.myPayments({ signal }),
      repository.myBank({ signal }),
      onUserChanged ? repository.me({ signal }).catch(() => undefined) : undefined,
    ]).then(([payments, account, fresh]): Standing => ({ payments, account, user: fresh })),
  );
  const latest = useLatest({ user, onUserChanged });
  const fresh = query.data?.user;
  useEffect(() => {
    const { user: known, onUserChanged: tell } = latest.current;
    if (fresh && tell && fresh.id === known.id && !sameUser(fresh, known)) tell(fresh);
  }, [fresh, latest]);
  return query;
}
