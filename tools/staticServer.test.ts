/*
 * Checks the static server's choice of encoding directly, and its responses through real HTTP
 * requests. One server on a free port serves a temporary folder holding a JSON file and a small
 * picture, and the tests share it. The requests compare raw bodies and headers with what was
 * written to disk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, startStaticServer, type StaticServer } from './staticServer.mjs';

/**
 * Uses node:http because it leaves the body compressed and sends no Accept-Encoding of its own, so
 * tests see the exact bytes and can leave the header out.
 */
function fetchRaw(url: string, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

describe('static server compression', () => {
  let dir: string;
  let server: StaticServer;
  // Repetitive on purpose of size: 200 near-identical rows shrink well below the quarter checked
  // later.
  const text = JSON.stringify({ levels: Array.from({ length: 200 }, (_, i) => ({ i, rows: 'abcdefgh' })) });
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    writeFileSync(join(dir, 'levels.json'), text);
    writeFileSync(join(dir, 'a.png'), png);
    server = await startStaticServer({ '/': dir });
  });
  afterAll(async () => {
    // The server stops before its folder is deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Covers order, refusal and wildcard: br wins even when listed last, q=0 passes the choice to
  // gzip, and "*" gives br because it is tried first.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    ['', null],
  ])('Accept-Encoding "%s" gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ] as const)('sends JSON %s-compressed, with its headers, the same bytes twice', async (encoding, inflate) => {
    // The first round compresses the file; the second finds it unchanged and is answered from the
    // cache.
    for (let i = 0; i < 2; i++) {
      const r = await fetchRaw(server.url + 'levels.json', encoding);
      expect(r.headers['content-encoding']).toBe(encoding);
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      expect(r.body.length).toBeLessThan(text.length / 4);
      expect(inflate(r.body).toString()).toBe(text);
    }
  });

  it('sends text plain when nothing is accepted, and pictures always as they are', async () => {
    const plain = await fetchRaw(server.url + 'levels.json');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(text);
    // Both encodings are offered, so only the file's type can keep the picture uncompressed.
    const pic = await fetchRaw(server.url + 'a.png', 'gzip, br');
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.body.equals(png)).toBe(true);
  });
});
