// Characters that may stand in a path segment as they are (RFC 3986 pchar). Everything
// else is percent-encoded, so ordinary ids, e-mail addresses and tokens keep their form
// while a "/", "?", "#", "%" or blank cannot change which resource a request reaches.
const SEGMENT_SAFE = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

export function pathSegment(value: string | number): string {
  let out = '';
  for (const ch of String(value)) {
    if (SEGMENT_SAFE.test(ch)) {
      out += ch;
      continue;
    }
    try {
      out += encodeURIComponent(ch);
    } catch {
      out += '%EF%BF%BD'; // a lone surrogate cannot be encoded as UTF-8
    }
  }
  // "." and ".." are dot segments: a server or proxy would resolve them away.
  if (out === '.' || out === '..') out = out.replace(/\./g, '%2E');
  return out;
}
