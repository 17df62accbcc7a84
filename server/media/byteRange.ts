import type { Reply } from '../router';

/**
 * A media file, whole or the one byte range asked for. Browsers seek in an audio file only
 * when its server answers ranges; without them a seek falls back to the start.
 */
export function mediaReply(
  content: Buffer,
  contentType: string,
  range: string | undefined,
  headers: Record<string, string> = {},
): Reply {
  const base = { ...headers, 'Content-Type': contentType, 'Accept-Ranges': 'bytes' };
  const asked = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!asked || (asked[1] === '' && asked[2] === '')) {
    return { status: 200, body: content, headers: base };
  }
  const size = content.length;
  let start: number;
  let end: number;
  if (asked[1] === '') {
    // "bytes=-n": the last n bytes.
    start = Math.max(0, size - Number(asked[2]));
    end = size - 1;
  } else {
    start = Number(asked[1]);
    end = asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1);
  }
  if (start >= size || start > end) {
    return { status: 416, body: '', headers: { ...base, 'Content-Range': `bytes */${size}` } };
  }
  return {
    status: 206,
    body: content.subarray(start, end + 1),
    headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}
