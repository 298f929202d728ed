// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT, NEW_STUDENT } from './seed/users';
import { APP_URL, makeBackend, varies } from './test-helpers';

/**
 * Reads the raw bytes, since a compressed body would be damaged by decoding it as text.
 */
const bytesOf = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('compressed answers', () => {
  // The first case offers gzip ahead of brotli and still expects brotli, so the order in the
  // header does not decide.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])(
    'sends the init data compressed for "%s" and the same data as without',
    async (accept, encoding, decode) => {
      const b = makeBackend();
      // Sent without an Accept-Encoding header, to serve as the uncompressed answer that the other
      // is measured against.
      const plain = await b.app.request('/init');
      const packed = await b.app.request('/init', { headers: { 'Accept-Encoding': accept } });
      expect(plain.headers.get('Content-Encoding')).toBeNull();
      expect(packed.headers.get('Content-Encoding')).toBe(encoding);
      expect(packed.headers.get('Vary')).toMatch(/Accept-Encoding/);
      const body = await bytesOf(packed);
      const raw = await bytesOf(plain);
      // The length has to be that of the compressed bytes; the original length would leave a
      // client waiting for more.
      expect(Number(packed.headers.get('Content-Length'))).toBe(body.length);
      // For example, 30,000 plain bytes must shrink to fewer than 10,000.
      expect(body.length).toBeLessThan(raw.length / 3);
      expect(JSON.parse(decode(body).toString('utf8'))).toEqual(JSON.parse(raw.toString('utf8')));
    },
  );

  it('leaves short answers, pictures of a few hundred bytes and sounds as they are', async () => {
    const b = makeBackend();
    const accept = { 'Accept-Encoding': 'br' };
    const refused = await b.app.request('/journey', { headers: { ...accept, Authorization: 'Bearer nope' } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('Content-Encoding')).toBeNull();
    const sound = await b.app.request('/media/body-scan.wav', { headers: accept });
    // The type is checked first, so that an error answer, which is also uncompressed, cannot pass
    // for the sound.
    expect(sound.headers.get('Content-Type')).toBe('audio/wav');
    expect(sound.headers.get('Content-Encoding')).toBeNull();
    // The pictures are a few hundred bytes: below the size where compressing gains.
    const picture = await b.app.request('/media/guide-wild-card.svg', { headers: accept });
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(picture.headers.get('Content-Encoding')).toBeNull();
    expect((await bytesOf(picture)).toString('utf8')).toMatch(/<svg/);
  });
});

describe('the init data, made once per content', () => {
  // `app.request` hands back the body as the app made it, so the test has to undo the encoding
  // that the header names.
  const decode = async (res: Response) => {
    const body = await bytesOf(res);
    const encoding = res.headers.get('Content-Encoding');
    const text = (
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
    ).toString('utf8');
    return JSON.parse(text);
  };
  // With `accept` null the header is left out altogether, which is not the same request as
  // 'identity'. Without a token the request is a signed-out one. The origin is sent so that the
  // cross-origin headers appear.
  const init = (b: ReturnType<typeof makeBackend>, accept: string | null, token?: string) => {
    const headers: Record<string, string> = { Origin: APP_URL };
    if (accept !== null) headers['Accept-Encoding'] = accept;
    if (token) headers.Authorization = `Bearer ${token}`;
    return b.app.request('/init', { headers });
  };

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('keeps the headers of every other answer for "%s"', async (accept, encoding) => {
    const b = makeBackend();
    // Both rounds use one back-end: the first makes the answer, the second can be given the kept
    // one, and the headers must not differ.
    for (let i = 0; i < 2; i++) {
      const res = await init(b, accept);
      const body = await bytesOf(res);
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('application/json');
      expect(res.headers.get('Content-Encoding')).toBe(encoding);
      // Without an encoding the server adds the length on the wire.
      if (encoding) expect(res.headers.get('Content-Length')).toBe(String(body.length));
      // Both names are needed, as the body depends on the encoding and the allowed origin on the
      // caller.
      expect(varies(res)).toEqual(['accept-encoding', 'origin']);
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe(APP_URL);
      expect(res.headers.get('ETag')).toBeNull();
    }
  });

  it('gives a student’s changed answers and ranking at the next request, and nobody else’s', async () => {
    const b = makeBackend();
    const demo = (await b.signIn(DEMO_STUDENT.email, DEMO_STUDENT.password)).access_token;
    const other = (await b.signIn(NEW_STUDENT.email, NEW_STUDENT.password)).access_token;
    // A kept answer holds a separate compressed body for each encoding, so either could go stale
    // without the other. The name includes the encoding, so the second round is a real change as
    // well.
    for (const accept of ['br', 'gzip']) {
      // Asked for first, so that a kept answer would be what comes back after the change.
      const before = await decode(await init(b, accept, demo));
      const signedOut = await decode(await init(b, accept));
      expect(signedOut.user).toBeUndefined();
      const name = `Renamed ${accept}`;
      expect((await b.post('/profile', { first_name: name }, demo)).status).toBe(200);
      // Reversing gives a different order from the current one: 3, 1, 2 becomes 2, 1, 3, and the
      // next round turns it back.
      const ranked = before.user_motivations.map((m: { id: number }) => m.id).reverse();
      expect((await b.post('/motivations', { motivations: ranked.join(',') }, demo)).status).toBe(200);

      const after = await decode(await init(b, accept, demo));
      expect(after.user.first_name).toBe(name);
      expect(after.user_motivations.map((m: { id: number }) => m.id)).toEqual(ranked);
      // The ideas come from the catalogue, so a student's own changes must leave them alone.
      expect(after.challenges).toEqual(before.challenges);
      const theirs = await decode(await init(b, accept, other));
      // Shows that this really is another student's answer before the name in it is compared.
      expect(theirs.user.id).not.toBe(before.user.id);
      expect(theirs.user.first_name).not.toBe(name);
      // The signed-out answer must also be the same as before the change, with nothing of the
      // student in it.
      expect(await decode(await init(b, accept))).toEqual(signedOut);
    }
  });

  it('cannot serve a catalogue changed in place: it is frozen, and a reset brings a new one', async () => {
    const b = makeBackend();
    const before = await decode(await init(b, 'br'));
    expect(() => b.state().catalogue.instances.push(b.state().catalogue.instances[0])).toThrow(TypeError);
    expect(() => {
      // Assigning to a frozen object throws only in strict mode, which modules always use;
      // elsewhere it would be ignored silently. The cast gets past the type check so that the
      // attempt is made at run time.
      (b.state().catalogue.challenges[0] as { title: string }).title = 'Changed';
    }).toThrow(TypeError);
    // Answers are kept under the object they were made from, so a new catalogue starts with none.
    // The answer is made afresh and must equal the earlier one.
    b.reset();
    expect(await decode(await init(b, 'br'))).toEqual(before);
  });
});
