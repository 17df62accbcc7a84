/*
 * Drives loadContentAnimation over an in-memory file system, with plain JSON and zip archives
 * built on the spot by fflate. A good file must come back as the parsed animation object, and bad
 * input must reject rather than resolve to something empty. The web cases depend on
 * fileSystem.cacheDirectory: with a directory the address is refused before any request, with null
 * it is fetched.
 */
import { strToU8, zipSync } from 'fflate';

import { fakeFileSystem, fileSystem } from '@/platform/fileSystem.fake';

import { loadContentAnimation } from './contentAnimation';

const ANIMATION = { v: '5.7', ip: 0, op: 90, layers: [] };

beforeEach(() => fakeFileSystem.reset());
afterEach(() => jest.restoreAllMocks());

describe('a cached animation file', () => {
  it.each([
    ['a plain JSON file', 'file:///c/a.json', JSON.stringify(ANIMATION)],
    [
      'a packed file',
      'file:///c/a.zip',
      zipSync({ 'animations/a.json': strToU8(JSON.stringify(ANIMATION)) }),
    ],
  ])('reads %s', async (_name, uri, content) => {
    fakeFileSystem.writeFile(uri, content);
    await expect(loadContentAnimation(uri)).resolves.toEqual(ANIMATION);
  });

  it.each([
    ['a missing file', 'file:///c/none.json', null],
    ['text that is no JSON', 'file:///c/a.json', '<html>'],
    ['JSON that is no animation', 'file:///c/a.json', '[1, 2]'],
    ['an archive without an animation', 'file:///c/a.zip', zipSync({ 'a.png': strToU8('x') })],
  ])('rejects %s', async (_name, uri, content) => {
    // A null content writes nothing, so the load meets a path with no file. The text '[1, 2]' is
    // valid JSON, yet a list must be rejected too.
    if (content !== null) fakeFileSystem.writeFile(uri, content);
    await expect(loadContentAnimation(uri)).rejects.toThrow();
  });
});

describe('a web address', () => {
  it('is not fetched where a file system exists: the file must be cached first', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(loadContentAnimation('https://cdn.test/a.json')).rejects.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('is fetched on a build without a file system, and a failed reply rejects', async () => {
    const directory = fileSystem.cacheDirectory;
    // The fileSystem object is shared between tests, so the finally block must put the directory
    // back even when an expectation fails.
    (fileSystem as { cacheDirectory: string | null }).cacheDirectory = null;
    try {
      const fetchSpy = jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValueOnce(new Response(JSON.stringify(ANIMATION)))
        .mockResolvedValueOnce(new Response('gone', { status: 404 }));
      await expect(loadContentAnimation('https://cdn.test/a.json?v=2')).resolves.toEqual(ANIMATION);
      await expect(loadContentAnimation('https://cdn.test/a.json')).rejects.toThrow('404');
      expect(fetchSpy).toHaveBeenCalledTimes(2);
    } finally {
      (fileSystem as { cacheDirectory: string | null }).cacheDirectory = directory;
    }
  });
});
