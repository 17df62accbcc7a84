/*
 * Serves the asset manifest and the files it lists, both from the same table and the same cached
 * bytes, so a hash in the manifest belongs to the content served. The first manifest request makes
 * every asset, because each hash needs the content.
 */
import { assetFile, assetHash, NAMED_ASSETS } from '../media/namedAssets';
import { defineRoutes, type Reply } from '../router';

// The asset server: its manifest and the named files, fetched without the app's headers.
export default defineRoutes(() => [
  {
    method: 'GET',
    path: '/assets/manifest.json',
    public: true,
    // The base URL repeats the host the client used, so the file links work from wherever it
    // reached the server.
    handler: ({ req }) => ({
      status: 200,
      headers: { 'Cache-Control': 'no-store' },
      body: {
        schemaVersion: 1,
        baseUrl: `http://${req.headers.host ?? '127.0.0.1'}/assets/`,
        assets: NAMED_ASSETS.map((asset) => ({
          id: asset.id,
          path: `files/${asset.file}`,
          hash: assetHash(assetFile(asset.file)!.content),
          preload: asset.preload,
        })),
      },
    }),
  },
  {
    method: 'GET',
    path: '/assets/files/:file',
    public: true,
    // Only names in the table are found; no path on disk is read.
    handler: ({ params }): Reply => {
      const found = params.file === undefined ? null : assetFile(params.file);
      if (!found)
        return { status: 404, body: 'no such asset', headers: { 'Content-Type': 'text/plain' } };
      return {
        status: 200,
        body: found.content,
        headers: { 'Content-Type': found.asset.contentType, 'Cache-Control': 'max-age=3600' },
      };
    },
  },
]);
