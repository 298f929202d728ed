import { CONTEXT_METHOD_NAMES, type AppContextMethods } from '../AppContext';
import { analyticsActions } from './analytics';
import { deepLinkActions } from './deeplinks';
import { initActions } from './init';
import { layoutActions } from './layout';
import { lookupActions } from './lookups';
import { notificationActions } from './notifications';
import type { LaterMethods } from './laterActions';
import type { ActionDeps } from './types';

// Every action module of the provider owns its methods; replacing a module never
// touches the provider. `satisfies` checks that together they give every method.
// The account, idea and reflection methods come in apart (`later`), as their code may load later.
export function createContextMethods(deps: ActionDeps, later: LaterMethods): AppContextMethods {
  const all = {
    ...layoutActions(deps),
    ...lookupActions(deps),
    ...initActions(deps),
    ...analyticsActions(deps),
    ...later,
    ...notificationActions(deps),
    ...deepLinkActions(deps),
  } satisfies AppContextMethods;
  // Rebuilt in the documented order, so the context value lists them the same way every time.
  const ordered = {} as Record<string, unknown>;
  for (const name of CONTEXT_METHOD_NAMES) ordered[name] = all[name];
  return ordered as unknown as AppContextMethods;
}
