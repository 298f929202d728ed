import type { AppState } from '../AppState';
import type { AnalyticsFields } from '../contextTypes';

// Stand-in until the analytics senders land; nothing leaves the app.
export class MixpanelSender {
  sendMixPanelEvent(_name: string, _fields: AnalyticsFields, _currentPath: string, _state: AppState): void {}
  sendMixPanelIdentity(_userId: number, _debug: boolean): void {}
}
