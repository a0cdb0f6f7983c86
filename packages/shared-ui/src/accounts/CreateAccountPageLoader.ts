import { lazyPage } from '../navigation/lazy-page';
import { createAccountTitle } from './create-account-title';
import type { CreateAccountPageProps } from './CreateAccountPage';

/** The owner's account creation: its code comes on first open. */
export const CreateAccountPageLoader = lazyPage<CreateAccountPageProps>({
  name: 'create-account',
  load: () => import('./CreateAccountPage').then((module) => module.CreateAccountPage),
  title: (props, t) => createAccountTitle(props.role, t),
  back: (props) => props.onClose(),
});
