// Times two start-up costs of the offline layers:
//   1. resolving a list of 200 records whose pictures are all cached, against a media-cache
//      index of 1,000 entries (the in-memory index after its one read, renewals and writes);
//   2. restoring a persisted query cache of about 2 MB into a fresh query client.
// The device's file system and key-value store are replaced by in-memory ones, so the figures
// are the app's own work (hashing, index upkeep, JSON, hydration), not the flash storage.
//
//   npx tsx --tsconfig scripts/bench-cache.tsconfig.json scripts/bench-cache.ts [runs]
import { performance } from 'node:perf_hooks';

import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, QueryClient } from '@tanstack/query-core';
import { persistQueryClientRestore } from '@tanstack/query-persist-client-core';

import { CACHE_TTL_MS, getCacheKey, getExt, resetMediaCacheMemory } from '@/cache/mediaCache';
import { resolveListImages } from '@/cache/resolvers';
import { fakeFileSystem } from '@/platform/fileSystem.fake';

const RUNS = Number(process.argv[2] ?? 20);
const FOLDER = 'file:///data/cache/asset_cache/';
/**
 * Seeding and lookup both build addresses here; a difference in even one character could give
 * another cache key and turn a hit into a miss.
 */
const PICTURE = (i: number) => `https://cdn.nilva.example/media/item-${i}-list.png?v=3`;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: 20 runs give index 10, the eleventh smallest. An empty array gives NaN.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Builds the stored state that a start would find: one file per picture and one _meta.json naming
 * them all. Keys and extensions come from the cache's own getCacheKey and getExt, so the resolver
 * looks under the same names.
 */
async function seedMediaIndex(entries: number): Promise<void> {
  fakeFileSystem.reset();
  const index: Record<string, unknown> = {};
  for (let i = 0; i < entries; i += 1) {
    const key = await getCacheKey(PICTURE(i));
    const localPath = `${FOLDER}${key}.${getExt(PICTURE(i))}`;
    // A full lifetime from now keeps the entries from expiring while the runs are timed.
    index[key] = { localPath, ext: 'png', expiresAt: Date.now() + CACHE_TTL_MS };
    fakeFileSystem.writeFile(localPath, 'x'.repeat(2_000));
  }
  fakeFileSystem.writeFile(`${FOLDER}_meta.json`, JSON.stringify(index));
}

async function benchResolve(): Promise<{ first: number; warm: number; writes: number }> {
  // The 200 records below ask for every fifth picture, indexes 0, 5, 10 up to 995, so the lookups
  // spread over the whole index and each has a seeded entry.
  await seedMediaIndex(1_000);
  const records = Array.from({ length: 200 }, (_, i) => ({
    _id: `item-${i}`,
    name: `مورد ${i}`,
    listItemImage: PICTURE(i * 5),
  }));
  const firstRuns: number[] = [];
  const warmRuns: number[] = [];
  let writes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // The first list after a start reads the index; later lists find it in memory.
    resetMediaCacheMemory();
    // Emptied for each run, so the write count below covers this run's first resolve and not the
    // sum of all runs.
    fakeFileSystem.calls = {};
    let start = performance.now();
    const resolved = await resolveListImages(records);
    firstRuns.push(performance.now() - start);
    // The checks stand after the time is taken, so they add nothing to it. They stop the benchmark
    // when a picture missed the cache, since the figure would then measure something else.
    if (!resolved.every((record) => record.listItemImage.startsWith(FOLDER))) {
      throw new Error('a picture was not resolved from the cache');
    }
    if (fakeFileSystem.downloads.length > 0) throw new Error('a cached picture was downloaded');
    // Read before the warm resolve, so only writes made by the first one count; the highest run is
    // reported.
    writes = Math.max(writes, fakeFileSystem.count('writeText'));
    start = performance.now();
    await resolveListImages(records);
    warmRuns.push(performance.now() - start);
  }
  return { first: median(firstRuns), warm: median(warmRuns), writes };
}

/**
 * Adds queries of 50 records until their JSON reaches the wanted size, so the last query may pass
 * it. The keys and state that dehydrate adds are not counted, which makes the result somewhat
 * larger than asked.
 */
function persistedCacheOfAbout(bytes: number): string {
  const client = new QueryClient();
  let size = 0;
  for (let q = 0; size < bytes; q += 1) {
    const items = Array.from({ length: 50 }, (_, i) => ({
      _id: `record-${q}-${i}`,
      name: `تمرین شماره ${i} از فهرست ${q}`,
      description: 'یک متن توضیح کوتاه برای این تمرین که روی کارت آن نشان داده میشود.'.repeat(2),
      duration: 10 + (i % 20),
      listItemImage: `${FOLDER}${'a'.repeat(64)}.png`,
      audioUrl: `https://cdn.nilva.example/audio/${q}-${i}.mp3`,
    }));
    client.setQueryData(['audio-content', q], items);
    // Counts UTF-8 bytes, not string length: a Persian letter is one character but two bytes.
    size += Buffer.byteLength(JSON.stringify(items));
  }
  return JSON.stringify({ buster: '', timestamp: Date.now(), clientState: dehydrate(client) });
}

async function benchRestore(): Promise<{ bytes: number; queries: number; restore: number }> {
  const stored = persistedCacheOfAbout(2_000_000);
  // The key must equal the persister's key below, or the restore finds nothing.
  const memory = new Map<string, string>([['NILVA_QUERY_CACHE_V1:anonymous', stored]]);
  const storage = {
    getItem: async (key: string) => memory.get(key) ?? null,
    setItem: async (key: string, value: string) => void memory.set(key, value),
    removeItem: async (key: string) => void memory.delete(key),
  };
  const runs: number[] = [];
  let queries = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // A new client for each run makes the restore create every query instead of meeting those of
    // the run before. The infinite gcTime keeps queries without observers from being collected.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const persister = createAsyncStoragePersister({
      storage,
      key: 'NILVA_QUERY_CACHE_V1:anonymous',
    });
    const start = performance.now();
    // The stored timestamp must lie within maxAge, or the restore discards the cache instead of
    // hydrating it.
    await persistQueryClientRestore({ queryClient: client, persister, maxAge: 2_592_000_000 });
    runs.push(performance.now() - start);
    // Each run restores the same string, so the last count serves for the report; a restore that
    // brought nothing would show there as 0 queries.
    queries = client.getQueryCache().getAll().length;
    client.clear();
  }
  return { bytes: Buffer.byteLength(stored), queries, restore: median(runs) };
}

async function main(): Promise<void> {
  // Awaited before the restore benchmark starts, so the two do not compete for the processor.
  const resolve = await benchResolve();
  console.log(
    `Resolve 200 cached list pictures against a 1,000-entry index: ` +
      `${resolve.first.toFixed(1)} ms after a start (index read once, ${resolve.writes} index writes), ` +
      `${resolve.warm.toFixed(1)} ms with the index in memory (median of ${RUNS})`,
  );
  const restore = await benchRestore();
  console.log(
    `Restore a persisted query cache of ${(restore.bytes / 1e6).toFixed(2)} MB ` +
      `(${restore.queries} queries): ${restore.restore.toFixed(1)} ms (median of ${RUNS})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
