import UAParser from 'ua-parser-js';

/**
 * The device's vendor and model as the user-agent detection reports them,
 * joined by one blank. A desktop browser reports neither; a missing part is
 * left empty rather than written as "undefined".
 */
export function deviceName(userAgent: string): string {
  // Every event asks, and the answer only changes with the user agent; the parse is costly.
  if (userAgent !== last.userAgent) {
    const { vendor, model } = new UAParser(userAgent).getDevice();
    last = { userAgent, name: `${vendor ?? ''} ${model ?? ''}` };
  }
  return last.name;
}

let last: { userAgent: string | null; name: string } = { userAgent: null, name: '' };

export const browserUserAgent = (): string =>
  typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '');
