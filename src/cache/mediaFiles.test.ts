/*
 * Checks that media text and animations load alike from a cached file and from a web address.
 * Files come from an in-memory file system and web replies from a mocked `fetch`, both reset
 * before each test. The address alone picks the route: its extension tells a packed archive from
 * plain JSON, and its scheme tells a request from a file read.
 */
import { strToU8, zipSync } from 'fflate';

import { fakeFileSystem } from '@/platform/fileSystem.fake';

import { loadMediaAnimation, readMediaText } from './mediaFiles';
import { isPackedAnimation } from './mediaKey';

const ANIMATION = { v: '5.7', ip: 0, op: 60 };
/**
 * The archive also holds a `manifest.json`, so the loader has to pick out the animation and not
 * just take the first entry.
 */
const archive = () =>
  zipSync({
    'manifest.json': strToU8('{}'),
    'animations/a.json': strToU8(JSON.stringify(ANIMATION)),
  });
/**
 * Turns each byte into one character, so the archive survives being stored as a string.
 */
const binary = (bytes: Uint8Array) => Buffer.from(bytes).toString('binary');

const fetchMock = jest.fn();
beforeEach(() => {
  fakeFileSystem.reset();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('a media animation', () => {
  it.each([
    [
      'a cached JSON file',
      'file:///cache/a.json',
      () => fakeFileSystem.writeFile('file:///cache/a.json', JSON.stringify(ANIMATION)),
    ],
    [
      'a cached packed file',
      'file:///cache/a.zip',
      () => fakeFileSystem.writeFile('file:///cache/a.zip', binary(archive())),
    ],
    [
      'a JSON address',
      'https://cdn.test/a.json',
      () => fetchMock.mockResolvedValue(new Response(JSON.stringify(ANIMATION))),
    ],
    [
      'a packed address',
      'https://cdn.test/a.zip?v=2',
      () => fetchMock.mockResolvedValue(new Response(archive())),
    ],
    [
      'a packed named asset drawn with its variant',
      'https://cdn.test/streak.lottie#nilva-variant=dark',
      () => fetchMock.mockResolvedValue(new Response(archive())),
    ],
  ])('loads from %s', async (_name, address, arrange) => {
    // Set up here and not in the table, because the rows are built before `beforeEach` resets the
    // fakes.
    arrange();
    await expect(loadMediaAnimation(address)).resolves.toEqual(ANIMATION);
  });

  it.each([
    ['a missing file', 'file:///cache/none.json', () => undefined],
    [
      'a failed request',
      'https://cdn.test/a.json',
      () => fetchMock.mockResolvedValue(new Response('nope', { status: 404 })),
    ],
    [
      'a file that is not JSON',
      'file:///cache/bad.json',
      () => fakeFileSystem.writeFile('file:///cache/bad.json', '<html>'),
    ],
  ])('rejects %s', async (_name, address, arrange) => {
    arrange();
    await expect(loadMediaAnimation(address)).rejects.toBeDefined();
  });
});

it('reads the text of a cached file and of an address', async () => {
  fakeFileSystem.writeFile('file:///cache/p.svg', '<svg/>');
  fetchMock.mockResolvedValue(new Response('<svg id="web"/>'));
  await expect(readMediaText('file:///cache/p.svg')).resolves.toBe('<svg/>');
  await expect(readMediaText('https://cdn.test/p.svg')).resolves.toBe('<svg id="web"/>');
});

describe('a packed animation by its address', () => {
  it.each([
    ['https://cdn.test/a.lottie#nilva-variant=v1', true],
    ['https://cdn.test/a.LOTTIE?v=2#nilva-variant=v1', true],
    ['https://cdn.test/a.zip?name=b.json', true],
    ['file:///cache/a.zip', true],
    ['https://cdn.test/a.json#nilva-variant=x.lottie', false],
    ['https://cdn.test/a.json?f=b.zip', false],
    ['https://cdn.test/packs.zip/a.json', false],
    ['https://cdn.test/lottie', false],
  ])('%s → %p', (address, packed) => {
    // The address is cut at the first `?` or `#`, then reduced to its last path segment and last
    // dot. So `packs.zip/a.json` gives `json`, and `lottie` without a dot gives no extension.
    expect(isPackedAnimation(address)).toBe(packed);
  });
});
