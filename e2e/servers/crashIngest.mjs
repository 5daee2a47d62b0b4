// A loopback crash-report ingest: accepts the crash SDK's envelope POSTs over HTTPS, parses
// each envelope (header line, then item header and payload pairs) and records it.
import { createServer } from 'node:https';
import { gunzipSync } from 'node:zlib';
import { waitForRecord } from './eventService.mjs';

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'content-type',
};

function parseJson(bytes) {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Splits an envelope: a JSON header line, then per item a JSON header line and a payload of
 * `length` bytes when the header gives one, else up to the next newline.
 */
export function parseEnvelope(body) {
  let offset = 0;
  const line = () => {
    const end = body.indexOf(0x0a, offset);
    const stop = end < 0 ? body.length : end;
    const bytes = body.subarray(offset, stop);
    offset = stop + 1;
    return bytes;
  };
  const header = parseJson(line());
  if (header === undefined) throw new Error('The envelope header is not JSON.');
  const items = [];
  while (offset < body.length) {
    const headerBytes = line();
    if (headerBytes.length === 0) continue;
    const itemHeader = parseJson(headerBytes);
    if (itemHeader === undefined) throw new Error('An item header is not JSON.');
    let payload;
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length + 1;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, raw: payload, payload: parseJson(payload) });
  }
  return { header, items };
}

export async function startCrashIngest({ certificate }) {
  const envelopes = [];
  const rejected = [];
  const waiters = new Set();

  const server = createServer({ key: certificate.key, cert: certificate.cert }, (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'https://crash-ingest');
      let body = Buffer.concat(chunks);
      try {
        if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
        if (req.method !== 'POST' || !/^\/api\/[^/]+\/envelope\/$/.test(url.pathname)) {
          throw new Error(`Not an envelope request: ${req.method} ${url.pathname}`);
        }
        const envelope = parseEnvelope(body);
        envelopes.push({
          time: Date.now(),
          path: url.pathname,
          sentryKey: url.searchParams.get('sentry_key'),
          ...envelope,
        });
        for (const waiter of [...waiters]) waiter();
        res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
      } catch (error) {
        rejected.push({ path: url.pathname, error: String(error) });
        res.writeHead(400, { ...cors, 'content-type': 'text/plain' }).end(String(error));
      }
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));

  /** Every item of the given type over all envelopes, with its envelope's header. */
  const items = (type) =>
    envelopes.flatMap((envelope) =>
      envelope.items
        .filter((item) => item.header.type === type)
        .map((item) => ({ ...item, envelopeHeader: envelope.header })),
    );

  return {
    port: server.address().port,
    envelopes,
    rejected,
    items,
    events: () => items('event').map((item) => item.payload),
    /** Resolves with the first error event for which `test` holds, once one arrives. */
    waitForEvent(test, { timeout = 30_000 } = {}) {
      const events = () => items('event').map((item) => item.payload);
      return waitForRecord(events, waiters, test, timeout, 'crash event');
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
