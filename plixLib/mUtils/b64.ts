// The library's text codec: UTF-8 by 16-bit code units, then base64 over an alphabet whose
// value 62 is "-" (a "+" would read as a blank in a query). The remote log's payload form.

export const KEY_STR = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-/=';
/**
 * Index of "=" in KEY_STR, one past the 64 digit values, so the encoder looks a pad up like a
 * digit and the decoder can tell it from data.
 */
const PAD = 64;

// Each code unit alone: a character beyond U+FFFF becomes two three-byte sequences.
export function utf8Encode(text: string): string {
  const source = String(text).replace(/\r\n/g, '\n');
  let bytes = '';
  for (let i = 0; i < source.length; i++) {
    const u = source.charCodeAt(i);
    // Example for two bytes: U+00E9 is 233; 233 >> 6 is 3, giving 195, and 233 & 63 is 41, giving
    // 169.
    if (u < 128) bytes += String.fromCharCode(u);
    else if (u < 2048) bytes += String.fromCharCode((u >> 6) | 192, (u & 63) | 128);
    else bytes += String.fromCharCode((u >> 12) | 224, ((u >> 6) & 63) | 128, (u & 63) | 128);
  }
  return bytes;
}

export function utf8Decode(bytes: string): string {
  let text = '';
  // Past the end this gives 0 where charCodeAt gives NaN, so a sequence cut short still yields one
  // character.
  const at = (i: number): number => (i < bytes.length ? bytes.charCodeAt(i) : 0);
  let i = 0;
  while (i < bytes.length) {
    const c = at(i);
    if (c < 128) {
      text += String.fromCharCode(c);
      i += 1;
    } else if (c >= 192 && c < 224) {
      text += String.fromCharCode(((c & 31) << 6) | (at(i + 1) & 63));
      i += 2;
    } else {
      text += String.fromCharCode(((c & 15) << 12) | ((at(i + 1) & 63) << 6) | (at(i + 2) & 63));
      i += 3;
    }
  }
  return text;
}

export function encodeText(text: string): string {
  const bytes = utf8Encode(text);
  let out = '';
  // Missing bytes count as 0 and their digits become pads. "a" is 97: 97 >> 2 is 24, "Y"; the low
  // bits 01 move up to 16, "Q"; two pads follow.
  for (let i = 0; i < bytes.length; i += 3) {
    const b1 = bytes.charCodeAt(i);
    const b2 = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) : 0;
    const b3 = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) : 0;
    const d3 = i + 1 < bytes.length ? ((b2 & 15) << 2) | (b3 >> 6) : PAD;
    const d4 = i + 2 < bytes.length ? b3 & 63 : PAD;
    out += KEY_STR.charAt(b1 >> 2) + KEY_STR.charAt(((b1 & 3) << 4) | (b2 >> 4)) + KEY_STR.charAt(d3) + KEY_STR.charAt(d4);
  }
  return out;
}

export function decodeText(encoded: string): string {
  // Strips before grouping, since one stray character would shift each later group of four.
  const input = String(encoded).replace(/[^A-Za-z0-9\-/=]/g, '');
  // A position beyond the end reads as 0, not as the pad.
  const digit = (i: number): number => (i < input.length ? KEY_STR.indexOf(input.charAt(i)) : 0);
  let bytes = '';
  for (let i = 0; i < input.length; i += 4) {
    const d1 = digit(i);
    const d2 = digit(i + 1);
    const d3 = digit(i + 2);
    const d4 = digit(i + 3);
    bytes += String.fromCharCode((d1 << 2) | (d2 >> 4));
    // A pad drops its byte. "YWI=" has the digits 24, 22, 8 and 64, so only the bytes 97 and 98
    // come out.
    if (d3 !== PAD) bytes += String.fromCharCode(((d2 & 15) << 4) | (d3 >> 2));
    if (d4 !== PAD) bytes += String.fromCharCode(((d3 & 3) << 6) | d4);
  }
  return utf8Decode(bytes);
}

export interface TextCodec {
  _keyStr: string;
  encode(text: string): string;
  decode(text: string): string;
  _utf8_encode(text: string): string;
  _utf8_decode(bytes: string): string;
}

export function createTextCodec(): TextCodec {
  return { _keyStr: KEY_STR, encode: encodeText, decode: decodeText, _utf8_encode: utf8Encode, _utf8_decode: utf8Decode };
}
