import { keepAssetManifestCopy } from '@/platform/assetManifestCopy';

/** One named asset of the asset server's manifest. */
export interface ManifestAsset {
  id: string;
  path: string;
  /** The asset's version; a new hash is a new cache file. */
  hash: string;
  preload: boolean;
}

export interface AssetManifest {
  schemaVersion: 1;
  baseUrl: string;
  assets: ManifestAsset[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks a manifest reply; entries that name no asset are left out. */
export function validateAssetManifest(body: unknown): AssetManifest {
  if (
    !isRecord(body) ||
    body.schemaVersion !== 1 ||
    typeof body.baseUrl !== 'string' ||
    body.baseUrl === '' ||
    !Array.isArray(body.assets)
  ) {
    throw new Error('Invalid asset manifest');
  }
  const assets = body.assets.filter(isRecord).flatMap((entry): ManifestAsset[] =>
    typeof entry.id === 'string' && typeof entry.path === 'string'
      ? [
          {
            id: entry.id,
            path: entry.path,
            hash: typeof entry.hash === 'string' ? entry.hash : '',
            preload: entry.preload === true,
          },
        ]
      : [],
  );
  return { schemaVersion: 1, baseUrl: body.baseUrl, assets };
}

/** An asset's address: its path resolved against the base, taken as a folder. */
export function resolveAssetUrl(baseUrl: string, path: string): string {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return new URL(path, base).toString();
}

/** The manifest at `url`; a valid one is kept for a start without network. */
export async function fetchAssetManifest(url: string): Promise<AssetManifest> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`Manifest request failed with status ${response.status}`);
  const body = await response.text();
  const manifest = validateAssetManifest(JSON.parse(body));
  await keepAssetManifestCopy(url, body);
  return manifest;
}
