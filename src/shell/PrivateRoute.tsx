import type { ComponentType } from 'react';
import { Navigate } from 'react-router-dom';
import type { AppContextValue } from '../core/AppContext';

export interface PrivateRouteProps {
  context: Pick<AppContextValue, 'user_logged_in'>;
  component: ComponentType;
}

/** Shows the screen only to a signed-in user; everyone else goes to "/". */
export function PrivateRoute({ context, component: Screen }: PrivateRouteProps) {
  return context.user_logged_in === true ? <Screen /> : <Navigate to="/" replace />;
}
