/*
 * Pins the codec's results byte by byte: fixed pairs of text and base64 in both directions, the
 * alphabet's one difference from the standard, line-end folding and tolerant decoding. The
 * functions are called directly; the last case looks at the codec object, whose key names and key
 * order are both fixed.
 */
import { describe, expect, it } from 'vitest';
import { createTextCodec, decodeText, encodeText, KEY_STR, utf8Decode, utf8Encode } from './b64';

describe('text codec', () => {
  const rows: [string, string][] = [
    ['abc', 'YWJj'],
    ['~~~', 'fn5-'],
    ['\u00e9', 'w6k='],
    ['', ''],
    ['\u{1F600}', '7aC97biA'],
    ['ab', 'YWI='],
    ['a', 'YQ=='],
    ['line one\nline two\u20ac', encodeText('line one\nline two\u20ac')],
  ];
  it.each(rows)('%j encodes to %s and decodes back', (text, encoded) => {
    expect(encodeText(text)).toBe(encoded);
    expect(decodeText(encoded)).toBe(text);
  });

  it('differs from standard base64 only at value 62', () => {
    expect(KEY_STR).toHaveLength(65);
    // The standard form is "fn5+Pz4+", so value 62 turns up twice and the replacement has to be
    // global.
    const standard = Buffer.from('~~~?>>').toString('base64');
    expect(encodeText('~~~?>>')).toBe(standard.replace(/\+/g, '-'));
  });

  it('reads CR LF as LF', () => {
    expect(encodeText('a\r\nb')).toBe(encodeText('a\nb'));
    expect(decodeText(encodeText('a\r\nb'))).toBe('a\nb');
  });

  it('drops characters outside the alphabet, and reads a short tail as zeros', () => {
    // Line feed, blank and "+" are stripped first, which leaves "YWJj".
    expect(decodeText('YW\nJj +')).toBe('abc');
    // "YQ" lacks its pads: the missing digits count as 0 and give two extra bytes.
    expect(decodeText('YQ')).toBe('a\u0000\u0000');
  });

  it('encodes by 16-bit code units, six bytes for a character beyond U+FFFF', () => {
    // U+1F600 is the pair D83D DE00, and each half gives three bytes of its own.
    expect([...utf8Encode('\u{1F600}')].map((c) => c.charCodeAt(0))).toEqual([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]);
    expect(utf8Decode(utf8Encode('x\u00e9\u20ac\u{1F600}'))).toBe('x\u00e9\u20ac\u{1F600}');
  });

  it('the codec object carries the five members', () => {
    expect(Object.keys(createTextCodec())).toEqual(['_keyStr', 'encode', 'decode', '_utf8_encode', '_utf8_decode']);
  });
});
