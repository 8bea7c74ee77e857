/** Test helper: makes global fetch answer every request with the given status and bytes. */
export function answerFetch(status: number, body: string | Uint8Array): jest.Mock {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const fetchMock = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    arrayBuffer: async () => bytes.slice().buffer,
  }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

export const validConfig = JSON.stringify({
  API_KEY: 'key',
  BASE_API_URL: 'http://api.test/3',
  BASE_IMAGE_API_URL: 'http://img.test',
});
