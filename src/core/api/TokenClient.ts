// OAuth2 token requests against the back-end's token endpoint (RFC 6749), own code so
// that the client id and secret go as body fields on every grant, as the back-end wants.

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface TokenSuccess {
  accessToken: string;
  refreshToken: string | null;
  /** When the new access token expires, worked out from expires_in. */
  expires: Date;
  error?: undefined;
}

/** The endpoint refused the grant (wrong password, used refresh token, ...). */
export interface TokenRefusal {
  error: string;
  errorDescription?: string;
  status: number;
}

export type TokenResult = TokenSuccess | TokenRefusal;

export interface OwnerCredentialsRequest {
  username: string;
  password: string;
  headers?: Record<string, string>;
  /** Extra body fields; grant_type here replaces the standard password grant. */
  body?: Record<string, string>;
}

export interface TokenClientOptions {
  fetch: FetchLike;
  tokenUrl: string;
  clientId: string;
  clientSecret: string;
  now?: () => number;
}

/**
 * A token request that did not produce an answer we can read (no network, a server
 * error, an answer that holds no token). Its message never holds the request body: passwords and the client secret
 * stay out of consoles and crash reports.
 */
export class TokenRequestError extends Error {
  readonly status: number | null;
  constructor(message: string, status: number | null = null) {
    super(message);
    this.name = 'TokenRequestError';
    this.status = status;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class TokenClient {
  private readonly doFetch: FetchLike;
  private readonly options: TokenClientOptions;

  constructor(options: TokenClientOptions) {
    this.options = options;
    // Keep the injected fetch unbound from this object: the browser's fetch throws
    // "Illegal invocation" when called as a method of anything but the window.
    const f = options.fetch;
    this.doFetch = (input, init) => f(input, init);
  }

  /** Password grant, or the grant that `body.grant_type` names. */
  requestWithOwnerCredentials(request: OwnerCredentialsRequest): Promise<TokenResult> {
    const { grant_type: grantType = 'password', ...extra } = request.body ?? {};
    return this.send(
      [
        ['grant_type', grantType],
        ['username', request.username],
        ['password', request.password],
        ...Object.entries(extra),
      ],
      request.headers ?? {},
      [request.password],
    );
  }

  /** Refresh grant with a stored token pair. */
  refresh(refreshToken: string): Promise<TokenResult> {
    return this.send(
      [
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
      ],
      {},
      [refreshToken],
    );
  }

  private async send(
    fields: [string, string][],
    headers: Record<string, string>,
    secrets: string[],
  ): Promise<TokenResult> {
    const { tokenUrl, clientId, clientSecret } = this.options;
    const body = new URLSearchParams(fields);
    body.set('client_id', clientId);
    body.set('client_secret', clientSecret);
    const sent = [...secrets, clientSecret].filter((s) => s.length > 0);
    // A refusal text that repeats what was sent is dropped rather than shown or logged.
    const echoes = (text: string): boolean => sent.some((s) => text.includes(s));

    let response: Response;
    try {
      response = await this.doFetch(tokenUrl, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          ...headers,
        },
        body: body.toString(),
        mode: 'cors',
        credentials: 'omit',
      });
    } catch (failure) {
      // Only the kind of failure goes on: its text may echo the request, and with it
      // the password or the client secret, in forms no filter could list.
      const kind = failure instanceof Error ? failure.name : typeof failure;
      throw new TokenRequestError(`Token request failed: no answer (${kind})`);
    }

    if (response.status >= 500) {
      throw new TokenRequestError(`Token request failed with status ${response.status}`, response.status);
    }

    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      answer = undefined;
    }

    if (response.status >= 400 || (isObject(answer) && typeof answer.error === 'string')) {
      const refusal: TokenRefusal = {
        error: isObject(answer) && typeof answer.error === 'string' ? answer.error : 'invalid_response',
        status: response.status,
      };
      if (
        isObject(answer) &&
        typeof answer.error_description === 'string' &&
        !echoes(answer.error_description)
      ) {
        refusal.errorDescription = answer.error_description;
      }
      return refusal;
    }

    // Only a 4xx or an OAuth error refuses a grant. Anything else that is not a token (a captive
    // portal's page, a cut-off answer, an empty record) says nothing about the grant: it failed on
    // the way, like a 5xx, so a refresh keeps the stored pair for the next try.
    if (
      !isObject(answer) ||
      typeof answer.access_token !== 'string' ||
      typeof answer.expires_in !== 'number' ||
      !Number.isFinite(answer.expires_in)
    ) {
      throw new TokenRequestError(
        `Token request failed: the answer with status ${response.status} held no token`,
        response.status,
      );
    }

    const now = this.options.now ?? Date.now;
    return {
      accessToken: answer.access_token,
      refreshToken: typeof answer.refresh_token === 'string' ? answer.refresh_token : null,
      expires: new Date(now() + answer.expires_in * 1000),
    };
  }
}
