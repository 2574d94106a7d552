// A client of the CouchDB endpoints that replication needs, over plain HTTP. The credential is the
// server's session cookie, sent by hand: the platform's own cookie store is left out of it.

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export type Revisions = { start: number; ids: string[] };
export type RemoteDoc = {
  _id: string;
  _rev: string;
  _deleted?: boolean;
  _revisions?: Revisions;
  [key: string]: unknown;
};
export type RemoteChange = { id: string; seq: number | string; deleted?: boolean; changes: { rev: string }[] };

/** A refusal of the server (with its status) or no answer at all (no status). */
export class CouchError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'CouchError';
  }
}

/** The session cookie in a `Set-Cookie` header, as `AuthSession=…`. */
export function sessionCookieOf(setCookie: string | null): string | null {
  const match = setCookie ? /(?:^|[\s,;])AuthSession=([^;,\s]*)/.exec(setCookie) : null;
  return match && match[1] !== '' ? `AuthSession=${match[1]}` : null;
}

export type CouchRemoteOptions = {
  fetch?: Fetch;
  /** The session cookie, when signed in. */
  cookie?: string | null;
  /** The server renewed the session: keep the new cookie. */
  onCookie?: (cookie: string) => void;
};

/** One database on a CouchDB server. */
export class CouchRemote {
  private cookie: string | null;
  private readonly fetcher: Fetch;

  constructor(
    readonly url: string,
    private readonly options: CouchRemoteOptions = {},
  ) {
    this.cookie = options.cookie ?? null;
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  private request<T>(
    method: string,
    path: string,
    body?: unknown,
    signal?: AbortSignal,
    missingIsNull = false,
  ): Promise<T> {
    const exchange = this.exchange<T>(method, path, body, signal, missingIsNull);
    if (!signal) return exchange;
    // An aborted request ends at once: a platform's fetch may leave an aborted body read pending.
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(signal.reason ?? new Error('Aborted'));
      exchange.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
      if (signal.aborted) onAbort();
      else signal.addEventListener('abort', onAbort, { once: true });
    });
  }

  private async exchange<T>(
    method: string,
    path: string,
    body: unknown,
    signal: AbortSignal | undefined,
    missingIsNull: boolean,
  ): Promise<T> {
    let response: Response;
    try {
      response = await this.fetcher(`${this.url}${path}`, {
        method,
        // The cookie goes by hand, so that no other store of the platform keeps it.
        credentials: 'omit',
        headers: {
          Accept: 'application/json',
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(this.cookie ? { Cookie: this.cookie } : {}),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        ...(signal ? { signal } : {}),
      });
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new CouchError('The server cannot be reached');
    }
    const renewed = sessionCookieOf(response.headers.get('set-cookie'));
    if (renewed && renewed !== this.cookie) {
      this.cookie = renewed;
      this.options.onCookie?.(renewed);
    }
    if (missingIsNull && response.status === 404) return null as T;
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new CouchError(`Not an answer of the database (${response.status})`, response.status);
    }
    if (!response.ok) {
      const reason = (answer as { reason?: unknown } | null)?.reason;
      throw new CouchError(typeof reason === 'string' ? reason : `Refused (${response.status})`, response.status);
    }
    return answer as T;
  }

  info(): Promise<{ update_seq: number | string; doc_count: number }> {
    return this.request('GET', '/');
  }

  /** Changes since `since`, every leaf revision of each; a long poll waits up to `timeoutMs` for one. */
  changes(
    since: number | string,
    options: { limit: number; longPollMs?: number; signal?: AbortSignal },
  ): Promise<{ results: RemoteChange[]; last_seq: number | string }> {
    const query = [`since=${encodeURIComponent(String(since))}`, 'style=all_docs', `limit=${options.limit}`];
    if (options.longPollMs !== undefined) query.push('feed=longpoll', `timeout=${options.longPollMs}`);
    return this.request('GET', `/_changes?${query.join('&')}`, undefined, options.signal);
  }

  /** Which of these revisions the server lacks. */
  revsDiff(revs: Record<string, string[]>): Promise<Record<string, { missing?: string[] }>> {
    return this.request('POST', '/_revs_diff', revs);
  }

  /** The given revisions with their history; a revision the server no longer has is left out. */
  async bulkGet(wanted: { id: string; rev: string }[]): Promise<RemoteDoc[]> {
    const answer = await this.request<{ results: { docs: ({ ok: RemoteDoc } | { error: unknown })[] }[] }>(
      'POST',
      '/_bulk_get?revs=true',
      { docs: wanted },
    );
    const docs: RemoteDoc[] = [];
    for (const result of answer.results) for (const doc of result.docs) if ('ok' in doc) docs.push(doc.ok);
    return docs;
  }

  /** Stores revisions as they are (their ids and histories made elsewhere); returns the ids refused. */
  async bulkDocsAsIs(docs: RemoteDoc[]): Promise<{ id: string; error: string }[]> {
    const answer = await this.request<{ id: string; error?: string }[]>('POST', '/_bulk_docs', {
      docs,
      new_edits: false,
    });
    return answer.filter((row): row is { id: string; error: string } => typeof row.error === 'string');
  }

  getLocal(id: string): Promise<{ _id: string; _rev?: string; [key: string]: unknown } | null> {
    return this.request('GET', `/_local/${encodeURIComponent(id)}`, undefined, undefined, true);
  }

  putLocal(id: string, body: { _rev?: string; [key: string]: unknown }): Promise<{ rev: string }> {
    return this.request('PUT', `/_local/${encodeURIComponent(id)}`, body);
  }
}
