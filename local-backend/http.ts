import type { Context } from 'hono';
import type { BackendSettings } from './settings';
import type { Account, State } from './store';

/** What every route module is handed: settings, the live state and the clock. */
export interface BackendContext {
  settings: BackendSettings;
  state: () => State;
  now: () => number;
  log: (line: string) => void;
}

/** The origin an answer may be read from: one of the app's own, or none. */
export const allowedOrigin = (origins: readonly string[], origin: string): string | null =>
  origins.includes(origin) ? origin : null;

export type Env = { Variables: { account: Account } };

export class FormError extends Error {
  constructor(
    readonly status: 400 | 415 | 422,
    message: string,
  ) {
    super(message);
  }
}

const FORM_TYPES = ['multipart/form-data', 'application/x-www-form-urlencoded'];

/**
 * The text fields of a form body. A request without a body has no fields; any other kind of body,
 * a malformed one, or a field that carries a file is refused, so handlers only ever see text.
 */
export async function readForm(c: Context): Promise<Record<string, string>> {
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (!type) {
    const raw = await c.req.text();
    if (raw.length === 0) return {};
    throw new FormError(415, 'The request body must be form data.');
  }
  if (!FORM_TYPES.includes(type)) throw new FormError(415, 'The request body must be form data.');
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    throw new FormError(400, 'The form data could not be read.');
  }
  const out: Record<string, string> = Object.create(null);
  for (const [key, value] of Object.entries(body)) {
    if (typeof value !== 'string') throw new FormError(422, `The field ${key} must be text.`);
    out[key] = value;
  }
  return out;
}

/** A validation refusal: the first message on its own (screens show it) and every message by field. */
export function invalid(c: Context, errors: Record<string, string[]>, status: 404 | 422 = 422) {
  const first = Object.values(errors).flat()[0] ?? 'The given data was invalid.';
  return c.json({ success: false, message: first, errors }, status);
}

/** Collects messages by field while a form is checked, so every problem is reported at once. */
export class Problems {
  readonly errors: Record<string, string[]> = {};
  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }
  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

// The same address rule as the app's forms, so that whatever the app lets through is accepted here.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (text: string): boolean => text.length <= 254 && EMAIL.test(text);

// A lookup table would also answer for "constructor" or "toString", and store a function as the flag.
const FLAG_TEXTS = new Map([
  ['true', true],
  ['1', true],
  ['false', false],
  ['0', false],
]);

/** A flag as the app sends it ("true"/"false" or "1"/"0"), or null for any other text. */
export const parseFlag = (text: string | undefined): boolean | null =>
  text === undefined ? null : (FLAG_TEXTS.get(text) ?? null);

/** A positive whole id from a path or a form field, or null. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9][0-9]{0,8}$/.test(text)) return null;
  return Number(text);
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );
}
