import { lazyView } from '../navigation/lazy-view';
import type { SignedInRootProps } from './SignedInRoot';

// The login page needs none of the shell, its tabs or the page stack: their code is fetched
// once a session is at hand or a sign-in starts, so a first start draws the login page sooner.
const load = () => import('./SignedInRoot').then((module) => module.SignedInRoot);

export const SignedInRootLoader = lazyView<SignedInRootProps>({ name: 'shell', load });

/** Fetches the signed-in code ahead of need; a failure shows when it is drawn, with a retry. */
export function preloadSignedIn(): void {
  load().catch(() => undefined);
}
