import { DeepLinkHelper } from '../deeplinks/DeepLinkHelper';
import type { ActionModule } from './types';

// Deep-link methods: following a stored link and making share links. Each call
// builds its own helper, so it reads the link data as stored at that moment.
export const deepLinkActions: ActionModule<'followBranchRedirect' | 'makeBranchLink'> = ({
  store,
  logger,
}) => {
  const trace = (label: string, ...args: unknown[]): void => {
    if (store.getState().debug) logger.log(label, ...args);
  };
  return {
    followBranchRedirect: (callback) => {
      trace('FOLLOW_BRANCH_REDIRECT', callback);
      new DeepLinkHelper({ logger }).followBranchRedirect(callback);
    },
    makeBranchLink: (data) => {
      trace('MAKE_BRANCH_LINK', data);
      return new DeepLinkHelper({ logger }).makeBranchLink(data);
    },
  };
};
