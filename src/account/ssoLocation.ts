/**
 * Leaves the app for a school's single sign-on page. Only web addresses are followed: the
 * address comes from the school record, and a "javascript:" or other scheme would run in
 * the app's own page instead of opening the school's.
 */
export function openSsoLocation(url: string, location: Pick<Location, 'replace'> = window.location): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    console.log('ssoAssert: not an address', url);
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    console.log('ssoAssert: refused address', url);
    return false;
  }
  location.replace(url);
  return true;
}
