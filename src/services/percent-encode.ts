const HEX = "0123456789ABCDEF";

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * A query value with every byte outside the unreserved set sent as %XX of its UTF-8 form.
 * Works on bytes rather than on `encodeURIComponent`, which lets !'()* through and throws on a lone
 * surrogate; here a lone surrogate goes out as the replacement character, so a stray stored text can
 * never stop the request from being built.
 */
export function percentEncode(value: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(value)) {
    out += isUnreserved(byte)
      ? String.fromCharCode(byte)
      : `%${HEX[byte >> 4] as string}${HEX[byte & 15] as string}`;
  }
  return out;
}
