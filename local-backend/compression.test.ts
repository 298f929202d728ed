// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { makeBackend } from './test-helpers';

const bytesOf = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('compressed answers', () => {
  // The first row names br last and still gets it, so the choice does not follow the order in the
  // header.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])(
    'sends the init data compressed for "%s" and the same data as without',
    async (accept, encoding, decode) => {
      const b = makeBackend();
      const plain = await b.app.request('/init');
      const packed = await b.app.request('/init', { headers: { 'Accept-Encoding': accept } });
      expect(plain.headers.get('Content-Encoding')).toBeNull();
      expect(packed.headers.get('Content-Encoding')).toBe(encoding);
      expect(packed.headers.get('Vary')).toMatch(/Accept-Encoding/);
      const body = await bytesOf(packed);
      const raw = await bytesOf(plain);
      // The length has to be that of the packed bytes; the raw length would leave a client waiting
      // for bytes that never come.
      expect(Number(packed.headers.get('Content-Length'))).toBe(body.length);
      expect(body.length).toBeLessThan(raw.length / 3);
      // Unpacks with the decoder matching the announced encoding, so a wrong Content-Encoding
      // label fails here too.
      expect(JSON.parse(decode(body).toString('utf8'))).toEqual(JSON.parse(raw.toString('utf8')));
    },
  );

  it('leaves short answers, pictures of a few hundred bytes and sounds as they are', async () => {
    const b = makeBackend();
    const accept = { 'Accept-Encoding': 'br' };
    // The unknown token yields a refusal, whose short body stays under the size where compressing
    // starts, although the client accepts br.
    const refused = await b.app.request('/journey', { headers: { ...accept, Authorization: 'Bearer nope' } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('Content-Encoding')).toBeNull();
    // Here the type decides: the middleware passes over answers that isCompressible turns down,
    // before it looks at their size.
    const sound = await b.app.request('/media/body-scan.wav', { headers: accept });
    expect(sound.headers.get('Content-Type')).toBe('audio/wav');
    expect(sound.headers.get('Content-Encoding')).toBeNull();
    // The pictures are a few hundred bytes: below the size where compressing gains.
    const picture = await b.app.request('/media/guide-wild-card.svg', { headers: accept });
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(picture.headers.get('Content-Encoding')).toBeNull();
    expect((await bytesOf(picture)).toString('utf8')).toMatch(/<svg/);
  });
});
