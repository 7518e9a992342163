// A stand-in for `fetch` that records each request and answers from a queue (or with one default answer).

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Sent as is instead of the JSON text of `body`. */
  text?: string;
}

export function fakeResponse({ status = 200, body = {}, text }: FakeAnswer = {}) {
  const raw = text ?? JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    json: async () => JSON.parse(raw),
    text: async () => raw,
  };
}

export function installFakeFetch(defaultAnswer: FakeAnswer = {}) {
  const requests: RecordedRequest[] = [];
  const queue: (FakeAnswer | Error)[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    requests.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    const next = queue.length ? queue.shift()! : defaultAnswer;
    if (next instanceof Error) throw next;
    return fakeResponse(next);
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return {
    requests,
    fetchMock,
    answer: (...answers: (FakeAnswer | Error)[]) => void queue.push(...answers),
    last: () => requests[requests.length - 1],
  };
}
