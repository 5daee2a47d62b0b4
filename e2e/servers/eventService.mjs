// A loopback stand-in for the event service: HTTPS with a test certificate, every request
// recorded, each event request's signature checked with node's own crypto, and fault modes a
// test switches between.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:https';

/** How the service answers a ping. */
export const faultModes = [
  'ok',
  'refused',
  'status-500',
  'html',
  'invalid-json',
  'wrong-types',
  'late',
  'huge',
];

export const defaultAnswer = { isEnabled: true };
export const lateAnswerMs = 10_000;
const hugeBodyBytes = 5 * 1024 * 1024;

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET',
  'access-control-max-age': '600',
};

/** The signature an event request must carry, computed independently of the app. */
export function expectedSignature(projectKey, query) {
  const input = [query.a, query.t, query.n, query.e].join(':');
  return createHmac('sha1', Buffer.from(projectKey, 'utf8'))
    .update(Buffer.from(input, 'utf8'))
    .digest('base64url');
}

function signatureValid(projectKey, appKey, query) {
  if (typeof query._s !== 'string' || query.a !== appKey) return false;
  const expected = Buffer.from(expectedSignature(projectKey, query));
  const given = Buffer.from(query._s);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function pingAnswer(mode, answer) {
  switch (mode) {
    case 'status-500':
      return { status: 500, type: 'text/plain', body: 'Internal Server Error' };
    case 'html':
      return {
        status: 502,
        type: 'text/html; charset=utf-8',
        body: '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      };
    case 'invalid-json':
      return { status: 200, type: 'application/json', body: '{"isEnabled": tru' };
    case 'wrong-types':
      return {
        status: 200,
        type: 'application/json',
        body: JSON.stringify({ isEnabled: 'no', interstitialDelay: '1000' }),
      };
    case 'huge': {
      const head = JSON.stringify(answer).slice(0, -1);
      const padding = 'x'.repeat(hugeBodyBytes - head.length - 16);
      return {
        status: 200,
        type: 'application/json',
        body: `${head}${head.length > 1 ? ',' : ''}"padding":"${padding}"}`,
      };
    }
    default:
      return { status: 200, type: 'application/json', body: JSON.stringify(answer) };
  }
}

/**
 * Resolves with the first of `current()` for which `test` holds, checking again each time a
 * waiter of `waiters` is called; rejects after `timeout` ms.
 */
export function waitForRecord(current, waiters, test, timeout, what) {
  return new Promise((resolve, reject) => {
    let timer;
    const check = () => {
      const found = current().find(test);
      if (!found) return;
      waiters.delete(check);
      clearTimeout(timer);
      resolve(found);
    };
    timer = setTimeout(() => {
      waiters.delete(check);
      reject(new Error(`No matching ${what} within ${timeout} ms`));
    }, timeout);
    waiters.add(check);
    check();
  });
}

/**
 * Starts the service on 127.0.0.1. `appKey` and `projectKey` are the ones the app is built with.
 * Returns the port, the recorded requests and controls for the answers.
 */
export async function startEventService({ certificate, appKey, projectKey }) {
  const requests = [];
  const waiters = new Set();
  let mode = 'ok';
  let answer = defaultAnswer;
  const sockets = new Set();

  const server = createServer({ key: certificate.key, cert: certificate.cert }, (req, res) => {
    const url = new URL(req.url ?? '/', 'https://event-service');
    const entries = [...url.searchParams.entries()];
    const query = Object.fromEntries(entries);
    const record = {
      time: Date.now(),
      method: req.method,
      host: req.headers.host,
      path: url.pathname,
      search: url.search,
      entries,
      query,
      headers: req.headers,
      mode,
    };
    if (url.pathname === '/v3/event/') {
      record.signatureValid = signatureValid(projectKey, appKey, query);
    }
    requests.push(record);
    for (const waiter of [...waiters]) waiter();

    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (url.pathname === '/v3/event/') {
      res
        .writeHead(record.signatureValid ? 200 : 403, { ...cors, 'content-type': 'text/plain' })
        .end(record.signatureValid ? 'OK' : 'Bad signature');
      return;
    }
    if (url.pathname !== '/v3/ping/') {
      res.writeHead(404, { ...cors, 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const reply = pingAnswer(mode, answer);
    const send = () => {
      if (res.destroyed) return;
      res.writeHead(reply.status, { ...cors, 'content-type': reply.type }).end(reply.body);
    };
    if (mode === 'late') setTimeout(send, lateAnswerMs);
    else send();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const listen = (port) =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve(server.address().port);
      });
    });
  const stopListening = () =>
    new Promise((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });

  const port = await listen(0);

  return {
    port,
    requests,
    get mode() {
      return mode;
    },
    /** Switches the fault mode; "refused" stops listening on the port until another mode. */
    async setMode(next) {
      if (!faultModes.includes(next)) throw new Error(`Unknown fault mode ${next}`);
      if (next === 'refused' && mode !== 'refused') await stopListening();
      if (next !== 'refused' && mode === 'refused') await listen(port);
      mode = next;
    },
    /** The JSON object a ping is answered with in the modes that answer one. */
    get answer() {
      return answer;
    },
    setAnswer(next) {
      answer = next;
    },
    pings: () => requests.filter((r) => r.path === '/v3/ping/'),
    events: () => requests.filter((r) => r.path === '/v3/event/'),
    /** Resolves with the first recorded request after `from` for which `test` holds. */
    waitFor(test, { from = 0, timeout = 30_000 } = {}) {
      return waitForRecord(
        () => requests.slice(from),
        waiters,
        test,
        timeout,
        'event-service request',
      );
    },
    close: () => (mode === 'refused' ? Promise.resolve() : stopListening()),
  };
}
