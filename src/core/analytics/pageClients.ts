// The two analytics clients that live for the whole page. Stand-ins until the
// analytics work lands: they hold their configuration and send nothing.

export interface KeenClient {
  readonly projectId: string;
  recordEvent: (collection: string, fields: Record<string, unknown>) => Promise<void>;
}

export interface MixpanelClient {
  readonly token: string;
  track: (name: string, fields: Record<string, unknown>) => void;
}

export function createKeenClient(projectId: string, _writeKey: string): KeenClient {
  return { projectId, recordEvent: () => Promise.resolve() };
}

export function createMixpanelClient(token: string): MixpanelClient {
  return { token, track: () => undefined };
}
