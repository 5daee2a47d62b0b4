import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/** The text an event request signs: the fields joined with ":". */
export function signatureInput(
  appKey: string,
  timeStamp: string,
  network: string,
  event: string,
): string {
  return [appKey, timeStamp, network, event].join(':');
}

/** HMAC-SHA-1 of `input` keyed with `key`, in URL-safe Base64 without padding (27 characters). */
export function signEvent(key: string, input: string): string {
  return base64urlnopad.encode(hmac(sha1, utf8ToBytes(key), utf8ToBytes(input)));
}
