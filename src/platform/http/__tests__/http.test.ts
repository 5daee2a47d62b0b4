/*
 * Runs the fetch-based client against fake `fetch` functions, so no request leaves the process.
 * Two tests record what the client passes on and inspect the reply built from the answer; the
 * other leaves a request hanging to see what closing does.
 */
import { fetchHttpClient } from '@/platform/http';

test('a plain GET: the URL untouched, no headers, no body, and the bytes and content type back', async () => {
  const calls: [string, RequestInit | undefined][] = [];
  const fake = (async (url: string, init?: RequestInit) => {
    calls.push([url, init]);
    return new Response(new Uint8Array([0x7b, 0x7d]), {
      status: 500,
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    });
  }) as typeof fetch;
  const response = await fetchHttpClient(fake).send({
    method: 'GET',
    url: 'https://h.example/v3/ping/?_v=3',
  });
  expect(calls).toHaveLength(1);
  const [url, init] = calls[0] ?? [];
  expect(url).toBe('https://h.example/v3/ping/?_v=3');
  // Comparing key names shows that an absent `headers` is left out altogether, not passed as
  // undefined.
  expect(Object.keys(init ?? {}).sort()).toEqual(['method', 'signal']);
  expect(init?.method).toBe('GET');
  // A 500 resolves like any other reply; turning a status into a failure is left to the caller.
  expect(response.status).toBe(500);
  expect(response.headers).toEqual({ 'content-type': 'application/json; charset=iso-8859-1' });
  expect(await response.bytes()).toEqual(new Uint8Array([0x7b, 0x7d]));
  expect(await response.text()).toBe('{}');
});

test('closing a client aborts its request', async () => {
  const fake = ((_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Only the abort event settles this promise, so the test depends on the client passing its
      // signal along.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    })) as typeof fetch;
  const client = fetchHttpClient(fake);
  const pending = client.send({ method: 'GET', url: 'https://h.example/' });
  // `send` calls fetch before its first await, so the abort listener is already attached here.
  client.close();
  await expect(pending).rejects.toThrow('aborted');
});

test('the headers of a request are sent as given', async () => {
  const calls: (RequestInit | undefined)[] = [];
  const fake = (async (_url: string, init?: RequestInit) => {
    calls.push(init);
    return new Response('', { status: 200, statusText: 'OK' });
  }) as typeof fetch;
  const response = await fetchHttpClient(fake).send({
    method: 'GET',
    url: 'https://h.example/',
    headers: { uuid: 'u' },
  });
  expect(calls[0]?.headers).toEqual({ uuid: 'u' });
  expect(response.reasonPhrase).toBe('OK');
});
