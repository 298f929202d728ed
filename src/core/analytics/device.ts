import UAParser from 'ua-parser-js';

/**
 * The device's vendor and model as the user-agent detection reports them,
 * joined by one blank. A desktop browser reports neither; a missing part is
 * left empty rather than written as "undefined".
 */
export function deviceName(userAgent: string): string {
  const { vendor, model } = new UAParser(userAgent).getDevice();
  return `${vendor ?? ''} ${model ?? ''}`;
}

export const browserUserAgent = (): string =>
  typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '');
