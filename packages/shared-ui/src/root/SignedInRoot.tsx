import { useEffect, useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createScreenQueryClient } from '../queries/screen-query-client';
import { useFollowDevice } from '../queries/follow-device';
import { PageStack } from '../navigation/PageStack';
import { ResumePlace } from '../navigation/resume';
import { ShellPage, type ShellPageProps } from '../shell/ShellPage';

export interface SignedInRootProps extends ShellPageProps {
  readonly rtl: boolean;
  /** The pages' background. */
  readonly background: string;
  /** The browser tab's title. */
  readonly title: string;
  /** Told once the shell and its first tab have drawn and asked for their data. */
  readonly onShown?: () => void;
}

/**
 * What a session draws: the shell, and the stack of pages opened above it. The screens' data
 * lives as long as the session: the next account starts with none of it.
 */
export function SignedInRoot({ rtl, background, title, onShown, ...shell }: SignedInRootProps) {
  const [queryClient] = useState(createScreenQueryClient);
  useFollowDevice();
  // After the effects of everything drawn inside, where the screens' first reads start.
  useEffect(() => onShown?.(), [onShown]);
  return (
    <QueryClientProvider client={queryClient}>
      <PageStack rtl={rtl} background={background} title={title}>
        {/* Each top-level page names the place of the states drawn in it. */}
        <ResumePlace name="shell">
          <ShellPage {...shell} />
        </ResumePlace>
      </PageStack>
    </QueryClientProvider>
  );
}
