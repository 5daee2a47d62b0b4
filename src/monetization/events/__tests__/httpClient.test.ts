/*
 * Runs the fetch-backed client against fake fetch functions to pin what it sends, what it returns
 * and that closing it aborts a running request.
 */
import { fetchHttpClient } from '@/monetization/events/httpClient';

test('a plain GET: the URL untouched, no headers, no body, and the bytes and content type back', async () => {
  const calls: [string, RequestInit | undefined][] = [];
  const fake = (async (url: string, init?: RequestInit) => {
    calls.push([url, init]);
    // Status 500 shows that an error answer still resolves with its body instead of throwing.
    return new Response(new Uint8Array([0x7b, 0x7d]), {
      status: 500,
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    });
  }) as typeof fetch;
  const response = await fetchHttpClient(fake).get('https://h.example/v3/ping/?_v=3');
  expect(calls).toHaveLength(1);
  const [url, init] = calls[0] ?? [];
  expect(url).toBe('https://h.example/v3/ping/?_v=3');
  // Comparing the sorted keys makes an added option fail the test, be it headers, a body or a
  // cache mode.
  expect(Object.keys(init ?? {}).sort()).toEqual(['method', 'signal']);
  expect(init?.method).toBe('GET');
  expect(response).toEqual({
    status: 500,
    contentType: 'application/json; charset=iso-8859-1',
    body: new Uint8Array([0x7b, 0x7d]),
  });
});

test('closing a client aborts its request', async () => {
  const fake = ((_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // This fake settles only on the abort event, so a client that did not pass its signal on
      // would leave the promise pending.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    })) as typeof fetch;
  const client = fetchHttpClient(fake);
  const pending = client.get('https://h.example/');
  client.close();
  await expect(pending).rejects.toThrow('aborted');
});
