/*
 * Builds Lottie animation documents as plain objects and can pack one into a zip archive.
 * makeLottie fills in a single shape layer whose opacity and scale are keyframed by the same
 * helper, so the two move in step. makePackedLottie serialises the object it is given and zips it
 * beside a manifest, without looking inside it.
 */
import { strToU8, zipSync } from 'fflate';

import type { Rgb } from './png';

/**
 * Goes to `to` at the middle frame and back to `from` at the last, so a loop has no jump. For 45
 * frames the keyframes fall at 0, 23 and 45.
 */
const animated = (frames: number, from: number[], to: number[]) => ({
  a: 1,
  k: [
    { t: 0, s: from, e: to, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
    { t: Math.round(frames / 2), s: to, e: from, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
    { t: frames, s: from },
  ],
});

/** A small vector animation: a disc that swells and fades back over `frames` frames. */
export function makeLottie(name: string, frames: number, colour: Rgb): Record<string, unknown> {
  // Lottie channels run from 0 to 1, kept here to three decimals: 128 becomes 0.502.
  const [r, g, b] = colour.map((c) => Math.round((c / 255) * 1000) / 1000);
  return {
    v: '5.7.4',
    nm: name,
    fr: 30,
    ip: 0,
    op: frames,
    w: 200,
    h: 200,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'disc',
        sr: 1,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
        ks: {
          o: animated(frames, [100], [55]),
          r: { a: 0, k: 0 },
          p: { a: 0, k: [100, 100, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: animated(frames, [60, 60, 100], [100, 100, 100]),
        },
        shapes: [
          {
            ty: 'gr',
            nm: 'group',
            it: [
              { ty: 'el', nm: 'ellipse', d: 1, s: { a: 0, k: [120, 120] }, p: { a: 0, k: [0, 0] } },
              { ty: 'fl', nm: 'fill', c: { a: 0, k: [r, g, b, 1] }, o: { a: 0, k: 100 }, r: 1 },
              {
                ty: 'tr',
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
      },
    ],
  };
}

/** A packed animation: a manifest beside the animation under animations/. */
export function makePackedLottie(id: string, animation: Record<string, unknown>): Buffer {
  // The id in the manifest and the file name must agree, since a player finds the animation by its
  // id.
  return Buffer.from(
    zipSync({
      'manifest.json': strToU8(JSON.stringify({ version: '1', animations: [{ id }] })),
      [`animations/${id}.json`]: strToU8(JSON.stringify(animation)),
    }),
  );
}
