// A device keeps its media files itself and starts without the manifest; only the web build has
// a service worker to answer from a kept copy.
export async function keepAssetManifestCopy(_url: string, _body: string): Promise<void> {}
