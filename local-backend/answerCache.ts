import { chooseEncoding, compressNow, MIN_COMPRESS_BYTES, type Encoding } from '../scripts/compression.mjs';

interface Made {
  plain: Uint8Array<ArrayBuffer>;
  encoded: Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>;
}

/** How many answers of one owner are kept: one per signed-in student, the oldest going first. */
const KEPT_PER_OWNER = 64;

/**
 * JSON answers made, and compressed, once per content rather than once per request. An answer is
 * kept under an owner (an object that is only ever replaced, never changed in place, such as the
 * frozen catalogue) and a key that holds everything else the answer is made from, so that a
 * changed store can only ever give a new answer.
 *
 * The answer goes out as the middleware chain would send it (the same encoding, the same headers,
 * the cross-origin ones included), in one record of headers that the node adapter writes as it is.
 */
export function createAnswerCache() {
  const byOwner = new WeakMap<object, Map<string, Made>>();

  const made = (owner: object, key: string, make: () => unknown): Made => {
    let answers = byOwner.get(owner);
    if (!answers) byOwner.set(owner, (answers = new Map()));
    let answer = answers.get(key);
    if (!answer) {
      answer = { plain: new TextEncoder().encode(JSON.stringify(make())), encoded: {} };
      if (answers.size >= KEPT_PER_OWNER) answers.delete(answers.keys().next().value as string);
      answers.set(key, answer);
    }
    return answer;
  };

  /**
   * `acceptEncoding`: the request's Accept-Encoding header; `origin`: the origin the answer may be
   * read from, or null.
   */
  return (
    acceptEncoding: string | null,
    owner: object,
    key: string,
    make: () => unknown,
    origin: string | null,
  ): Response => {
    const answer = made(owner, key, make);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Vary: 'Accept-Encoding, Origin',
    };
    if (origin) headers['Access-Control-Allow-Origin'] = origin;
    const encoding = chooseEncoding(acceptEncoding);
    let body = answer.plain;
    if (encoding) {
      if (body.byteLength >= MIN_COMPRESS_BYTES) {
        body = answer.encoded[encoding] ??= compressNow(answer.plain, encoding);
        headers['Content-Encoding'] = encoding;
      }
      headers['Content-Length'] = String(body.byteLength);
    }
    return new Response(body, { status: 200, headers });
  };
}
