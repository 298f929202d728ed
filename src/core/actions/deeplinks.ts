import { notImplemented } from './notImplemented';
import type { ActionModule } from './types';

// Deep-link methods: following a stored link and making share links.
// Placeholder module until the deep-link work lands.
export const deepLinkActions: ActionModule<'followBranchRedirect' | 'makeBranchLink'> = () => ({
  followBranchRedirect: () => undefined,
  makeBranchLink: notImplemented,
});
