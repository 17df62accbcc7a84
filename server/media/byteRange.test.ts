/*
 * Checks mediaReply through a table of Range headers, comparing the status, the body and the range
 * headers of each reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mediaReply } from './byteRange';

/**
 * Each digit equals its own offset, so an expected body shows which bytes were sent: "bytes=2-5"
 * includes both ends and gives 2345.
 */
const file = Buffer.from('0123456789');

describe('mediaReply', () => {
  const cases: [string, string | undefined, number, string, string | undefined][] = [
    ['no range: the whole file', undefined, 200, '0123456789', undefined],
    ['an open range', 'bytes=4-', 206, '456789', 'bytes 4-9/10'],
    ['a closed range', 'bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['a range past the end is cut', 'bytes=8-99', 206, '89', 'bytes 8-9/10'],
    ['the last bytes', 'bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['a start past the end', 'bytes=10-', 416, '', 'bytes */10'],
    ['a malformed range: the whole file', 'bytes=a-b', 200, '0123456789', undefined],
  ];
  for (const [name, range, status, body, contentRange] of cases) {
    it(name, () => {
      const reply = mediaReply(file, 'audio/wav', range);
      assert.equal(reply.status, status);
      assert.equal(String(reply.body), body);
      // Undefined here asserts that a whole-file reply carries no Content-Range at all.
      assert.equal(reply.headers?.['Content-Range'], contentRange);
      assert.equal(reply.headers?.['Accept-Ranges'], 'bytes');
    });
  }
});
