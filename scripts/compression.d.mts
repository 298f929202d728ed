/**
 * Types the helpers that test a content type, pick an encoding from Accept-Encoding, and compress
 * asynchronously or on the calling thread.
 */
export type Encoding = 'br' | 'gzip';
export const MIN_COMPRESS_BYTES: number;
export function isCompressible(contentType: string | null | undefined): boolean;
export function chooseEncoding(acceptEncoding: string | null | undefined): Encoding | null;
export function compress(bytes: Uint8Array, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>>;
export function compressNow(bytes: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer>;
