import { accountActions } from './account';
import { ideaActions } from './ideas';
import { reflectionActions } from './reflections';
import type { ActionDeps } from './types';

/** The methods of the steps after the first screen: accounts, ideas and reflections. */
export function laterActions(deps: ActionDeps) {
  return { ...accountActions(deps), ...ideaActions(deps), ...reflectionActions(deps) };
}

export type LaterMethods = ReturnType<typeof laterActions>;
