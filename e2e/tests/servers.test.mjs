// The loopback services themselves: what they record and how they judge requests, over real
// HTTPS with the test certificate.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { request } from 'node:https';
import { after, before, describe, test } from 'node:test';
import { makeCertificate } from '../servers/certificate.mjs';
import { parseEnvelope, startCrashIngest } from '../servers/crashIngest.mjs';
import { startEventService } from '../servers/eventService.mjs';

/**
 * The service is started with these same two keys, so a signature made by the sign helper below
 * can be recomputed on the other side.
 */
const appKey = '6d1f3b52-8a47-4c9e-b0d2-71e5f3a9c846';
const projectKey = 'a3f9c27e';
/**
 * These three are filled by the before hook. Since send reads the certificate, it can be called
 * only from inside a test, not while the tests are being declared.
 */
let certificate;
let service;
let ingest;

function send(port, path, { method = 'GET', body, host = 'events.example.test' } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        servername: host,
        ca: certificate.cert,
        agent: false,
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

// The certificate comes first because both services are started with it, and it covers both host
// names used by send.
before(async () => {
  certificate = await makeCertificate(['events.example.test', 'crash.example.test']);
  service = await startEventService({ certificate, appKey, projectKey });
  ingest = await startCrashIngest({ certificate });
});
after(async () => {
  await service.close();
  await ingest.close();
});

describe('event service', () => {
  const eventPath = (t, signature) =>
    `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=${signature}`;
  // A SHA-1 digest is 20 bytes, which base64url writes as 27 characters without padding. The row
  // that adds "=" therefore differs from a correct signature only by the padding.
  const sign = (input) => createHmac('sha1', projectKey).update(input).digest('base64url');

  for (const [what, path, valid] of [
    [
      'a correct signature',
      eventPath('1700000000123', sign(`${appKey}:1700000000123:admob:i`)),
      true,
    ],
    [
      'a signature of another time',
      eventPath('1700000000124', sign(`${appKey}:1700000000123:admob:i`)),
      false,
    ],
    ['a padded signature', eventPath('1', `${sign(`${appKey}:1:admob:i`)}=`), false],
    ['no signature', `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1`, false],
  ]) {
    test(`an event with ${what} is judged ${valid ? 'valid' : 'invalid'}`, async () => {
      const response = await send(service.port, path);
      // The latest record belongs to the request just sent, because each test awaits its answer.
      // Invalid events are recorded too, not only refused.
      const record = service.events().at(-1);
      assert.equal(record.signatureValid, valid);
      assert.equal(response.status, valid ? 200 : 403);
      // The header is required on the 403 as well, since without it a page from another origin
      // could not read the status.
      assert.equal(response.headers['access-control-allow-origin'], '*');
    });
  }

  test('the fault modes answer as named, and "refused" refuses connections', async () => {
    const answers = {};
    for (const mode of ['ok', 'status-500', 'html', 'invalid-json', 'wrong-types', 'huge']) {
      await service.setMode(mode);
      const response = await send(service.port, '/v3/ping/?_v=3');
      answers[mode] = { status: response.status, type: response.headers['content-type'] };
      // The lower limit is 5,242,864 bytes, 16 short of 5 MiB. The body must still parse, so size
      // is its only fault.
      if (mode === 'huge') assert.ok(response.body.length >= 5 * 1024 * 1024 - 16);
      if (mode === 'huge' || mode === 'ok') JSON.parse(response.body.toString('utf8'));
      if (mode === 'invalid-json') assert.throws(() => JSON.parse(response.body.toString()));
    }
    assert.deepEqual(answers['status-500'].status, 500);
    assert.match(answers.html.type, /^text\/html/);
    await service.setMode('refused');
    await assert.rejects(send(service.port, '/v3/ping/'), { code: 'ECONNREFUSED' });
    // The service is shared, so the mode is put back, which also shows that it accepts connections
    // again after refusing them.
    await service.setMode('ok');
    assert.equal((await send(service.port, '/v3/ping/')).status, 200);
  });
});

describe('crash ingest', () => {
  test('splits an envelope into its header and items, with and without lengths', () => {
    // JSON writes the line break as a backslash and an n, so the event stays on one line, 18 bytes
    // long. The second item has no length and ends at its line break.
    const event = JSON.stringify({ message: 'a\nb' });
    const body = Buffer.from(
      `{"event_id":"1"}\n{"type":"event","length":${Buffer.byteLength(event)}}\n${event}\n{"type":"session"}\n{"sid":"s"}\n`,
    );
    const envelope = parseEnvelope(body);
    assert.deepEqual(envelope.header, { event_id: '1' });
    assert.deepEqual(
      envelope.items.map((item) => [item.header.type, item.payload]),
      [
        ['event', { message: 'a\nb' }],
        ['session', { sid: 's' }],
      ],
    );
  });

  test('records envelope POSTs and refuses anything else', async () => {
    const body = '{"event_id":"2"}\n{"type":"event"}\n{"message":"hello"}\n';
    const ok = await send(ingest.port, '/api/1/envelope/?sentry_key=k', {
      method: 'POST',
      body,
      host: 'crash.example.test',
    });
    assert.equal(ok.status, 200);
    assert.deepEqual(ingest.events(), [{ message: 'hello' }]);
    assert.equal(ingest.envelopes[0].sentryKey, 'k');
    // The body is the one accepted above, so the 400 is due to the path alone.
    const bad = await send(ingest.port, '/api/1/store/', { method: 'POST', body });
    assert.equal(bad.status, 400);
    assert.equal(ingest.rejected.length, 1);
  });
});
