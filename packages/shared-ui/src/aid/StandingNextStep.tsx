import type { OrvaneRepository, User } from '@kimra/core';
import { loadStage } from '../common/load-stage';
import { NextStepCard } from './NextStepCard';
import { nextStep } from './next-step';
import { useStandingQuery } from './standing-query';
import { useBankChanges } from '../queries/bank';

export interface StandingNextStepProps {
  readonly user: User;
  readonly repository: OrvaneRepository;
  readonly onOpenTab: (code: 'profile' | 'aid') => void;
  readonly onUserChanged: (user: User) => void;
}

/**
 * The next-step card of a tab that does not load the farmer's payments itself (home): it reads
 * them, and shows nothing until they are in or when they could not be read.
 */
export function StandingNextStep({
  user,
  repository,
  onOpenTab,
  onUserChanged,
}: StandingNextStepProps) {
  const query = useStandingQuery(repository, user, onUserChanged);
  const bank = useBankChanges(repository);
  const standing = loadStage(query);
  if (standing.stage !== 'ready') return null;
  const step = nextStep(standing.data.user ?? user, standing.data);
  if (!step) return null;
  return (
    <NextStepCard
      step={step}
      place="home"
      repository={repository}
      onOpenTab={onOpenTab}
      // The card stays as it is until the new answer replaces it.
      onBankClosed={() => bank.pageClosed('inPlace')}
    />
  );
}
