import type { AppState } from '../AppState';
import type { AnalyticsFields } from '../contextTypes';

// Stand-in until the analytics senders land: the provider's wiring needs the
// surface; delivery itself is not built yet, so nothing leaves the app.
export class KeenSender {
  sendKeenEvent(_name: string, _fields: AnalyticsFields, _currentPath: string, _state: AppState): void {}
}
