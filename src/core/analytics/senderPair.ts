import { KeenSender } from './KeenSender';
import { MixpanelSender } from './MixpanelSender';

/** The two event senders, in a chunk of their own with the helpers they need (device parsing, hashing, dates). */
export function createSenderPair(): { keenio: KeenSender; mixpanel: MixpanelSender } {
  return { keenio: new KeenSender(), mixpanel: new MixpanelSender() };
}
