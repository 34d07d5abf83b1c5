/** One request the demo back end received, as its test controls record it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: any;
  time: number;
}

export interface RequestFilter {
  /** Substring of the URL path, e.g. "api/v3/login". */
  path?: string;
  method?: string;
}

export interface FailOptions {
  /** JSON answer body. */
  body?: unknown;
  /** Raw answer text sent as application/json (e.g. malformed JSON). */
  raw?: string;
  method?: string;
  /** How many matching requests fail (default 1). */
  times?: number;
}

/**
 * The test controls of one worker's demo back end. A `path` starting with "/"
 * matches the URL path exactly; otherwise it matches the API path after
 * "/api/v3/" ("menu", "menu/adm", "login").
 */
export class DemoApi {
  constructor(readonly baseURL: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const answer = await fetch(new URL(path, this.baseURL), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) {
      throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
    }
    return answer;
  }

  /** Reseeds the store and clears recorded requests, failures, delays and token lifetimes. */
  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
  }

  /** The recorded requests, oldest first. */
  async requests(filter: RequestFilter | string = {}): Promise<RecordedRequest[]> {
    const { path, method } = typeof filter === 'string' ? { path: filter } : filter;
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method.toUpperCase());
    const answer = await this.call('GET', `/__test/requests?${query}`);
    return (await answer.json()) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__test/requests');
  }

  /** The next matching request(s) answer `status`. */
  async fail(path: string, status: number, options: FailOptions = {}): Promise<void> {
    await this.call('POST', '/__test/fail', { path, status, ...options });
  }

  /** The next matching request(s) answer after `ms`. */
  async delay(path: string, ms: number, options: { times?: number } = {}): Promise<void> {
    await this.call('POST', '/__test/delay', { path, ms, ...options });
  }

  /** Tokens issued from now on expire after `ms`. */
  async tokenTtl(ms: number): Promise<void> {
    await this.call('POST', '/__test/token-ttl', { ms });
  }

  /** Sets the expiry (epoch ms) of the live tokens of `login`. */
  async tokenExpiry(login: string, expiresIn: number): Promise<void> {
    await this.call('POST', '/__test/token-expiry', { login, expiresIn });
  }

  /** Invalidates live tokens (all, or those of `login`): the next API call answers 403. */
  async expireTokens(login?: string): Promise<void> {
    await this.call('POST', '/__test/expire-tokens', login === undefined ? {} : { login });
  }
}

/**
 * The recorded `method` requests to exactly this API path: the recorder matches
 * substrings, so "cobranca/acordos" would also bring "cobranca/acordos/parcelas".
 */
export async function apiRequests(
  api: DemoApi,
  apiPath: string,
  method: string,
): Promise<RecordedRequest[]> {
  const todos = await api.requests({ path: apiPath, method });
  return todos.filter((p) => p.path.endsWith(`/api/v3/${apiPath}`));
}
