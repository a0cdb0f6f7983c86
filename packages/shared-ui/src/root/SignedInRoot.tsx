import { PageStack } from '../navigation/PageStack';
import { ResumePlace } from '../state/resume';
import { ShellPage, type ShellPageProps } from '../shell/ShellPage';

export interface SignedInRootProps extends ShellPageProps {
  readonly rtl: boolean;
  /** The pages' background. */
  readonly background: string;
  /** The browser tab's title. */
  readonly title: string;
}

/** What a session draws: the shell, and the stack of pages opened above it. */
export function SignedInRoot({ rtl, background, title, ...shell }: SignedInRootProps) {
  return (
    <PageStack rtl={rtl} dark={shell.dark} background={background} title={title}>
      {/* Each top-level page names the place of the states drawn in it. */}
      <ResumePlace name="shell">
        <ShellPage {...shell} />
      </ResumePlace>
    </PageStack>
  );
}
