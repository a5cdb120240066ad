import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';
import { base64urlnopad } from '@scure/base';

/**
 * The "_s" value of a stats event: HMAC-SHA-1 of `appUuid:t:name:i`, URL-safe
 * Base64 without padding, URI-component encoded (a no-op for this alphabet),
 * then lower-cased as the server expects. 27 characters.
 */
export function eventSignature(
  signatureKey: string,
  appUuid: string,
  timeMs: number,
  name: string,
): string {
  const message = `${appUuid}:${timeMs}:${name}:i`;
  const digest = hmac(sha1, utf8ToBytes(signatureKey), utf8ToBytes(message));
  return encodeURIComponent(base64urlnopad.encode(digest)).toLowerCase();
}
