// A self-signed certificate made at test time for the loopback services, and the hash of its
// public key that Chromium is told to accept (and nothing else).
import { createHash, X509Certificate } from 'node:crypto';
import { generate } from 'selfsigned';

export async function makeCertificate(hostNames) {
  const pems = await generate([{ name: 'commonName', value: hostNames[0] }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [...hostNames.map((value) => ({ type: 2, value })), { type: 7, ip: '127.0.0.1' }],
      },
    ],
  });
  const spki = new X509Certificate(pems.cert).publicKey.export({ type: 'spki', format: 'der' });
  return {
    key: pems.private,
    cert: pems.cert,
    /** Base64 SHA-256 of the public key, the form `--ignore-certificate-errors-spki-list` takes. */
    spkiHash: createHash('sha256').update(spki).digest('base64'),
  };
}
