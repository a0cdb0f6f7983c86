import { render } from '@testing-library/react-native';
import { AppKind, type OrvaneRepository } from '@kimra/core';
import { OrvaneApp, type OrvaneAppProps } from '../../src/root/OrvaneApp';

/** The whole app on `repository`, the farmer's unless `props` says otherwise. */
export function renderApp(repository: OrvaneRepository, props: Partial<OrvaneAppProps> = {}) {
  return render(
    <OrvaneApp
      kind={AppKind.farmer}
      repository={repository}
      googleIdToken={async () => 'google-token'}
      facebookAccessToken={async () => 'facebook-token'}
      {...props}
    />,
  );
}
