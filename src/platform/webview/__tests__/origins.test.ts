/*
 * Table tests for the address rules that decide which pages may call a script handler. The first
 * group pins how an address is reduced to scheme, host and non-default port, or to null. The
 * second feeds callers to the acceptance check, which reduces them the same way before comparing.
 */
import { handlerAccepts, originOf, type ScriptHandler } from '../contract';

describe('originOf', () => {
  // Port 443 under https equals the default and is dropped, while 8443 stays. The host ends before
  // a slash, question mark or hash, so an address inside a query never counts.
  test.each([
    ['https://www.example.com/', 'https://www.example.com'],
    ['HTTPS://WWW.Example.COM/path?q#f', 'https://www.example.com'],
    ['https://www.example.com:443/x', 'https://www.example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['https://example.com:8443/', 'https://example.com:8443'],
    ['https://user:pw@example.com/', 'https://example.com'],
    ['http://127.0.0.1:8081/index.html', 'http://127.0.0.1:8081'],
    ['https://www.example.com.evil.test/', 'https://www.example.com.evil.test'],
    ['https://evil.test/?https://www.example.com', 'https://evil.test'],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each([
    'null',
    'file:///android_asset/error_page.html',
    'about:blank',
    'data:text/html,x',
    'javascript:alert(1)',
    'https://',
    'www.example.com',
  ])('%s has no origin', (address) => {
    expect(originOf(address)).toBeNull();
  });
});

describe('handlerAccepts', () => {
  const open: ScriptHandler = { name: 'h', callback: () => {} };
  // The allowed origin is compared as written, so it must already have the form originOf returns;
  // with a trailing slash it would match nothing.
  const guarded: ScriptHandler = { ...open, allowedOrigin: 'https://www.example.com' };

  // A null caller is refused before parsing, while the string 'null' is parsed and yields no
  // origin.
  test.each<[string, ScriptHandler, string | null, boolean]>([
    ['a handler without an origin takes any page', open, 'https://evil.test', true],
    ['a handler without an origin takes an opaque page', open, null, true],
    ['a guarded handler takes its own origin', guarded, 'https://www.example.com', true],
    [
      'a guarded handler takes an address of its origin',
      guarded,
      'https://www.example.com/a?b',
      true,
    ],
    ['a guarded handler refuses another origin', guarded, 'https://evil.test', false],
    [
      'a guarded handler refuses a look-alike host',
      guarded,
      'https://www.example.com.evil.test',
      false,
    ],
    ['a guarded handler refuses another scheme', guarded, 'http://www.example.com', false],
    ['a guarded handler refuses an opaque origin', guarded, 'null', false],
    ['a guarded handler refuses an unknown caller', guarded, null, false],
  ])('%s', (_label, handler, caller, accepted) => {
    expect(handlerAccepts(handler, caller)).toBe(accepted);
  });
});
