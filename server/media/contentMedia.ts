import { makeLottie, makePackedLottie } from './lottie';
import { colourFor, makePng } from './png';
import { makeWav } from './wav';

/** How one media file of the catalogue is made. */
export type MediaSpec =
  | { kind: 'picture'; width: number; height: number }
  | { kind: 'sound'; seconds: number; frequency: number }
  | { kind: 'animation'; frames: number }
  | { kind: 'packed-animation'; frames: number };

const CONTENT_TYPES: Record<MediaSpec['kind'], string> = {
  picture: 'image/png',
  sound: 'audio/wav',
  animation: 'application/json',
  'packed-animation': 'application/zip',
};

const EXTENSIONS: Record<MediaSpec['kind'], string> = {
  picture: 'png',
  sound: 'wav',
  animation: 'json',
  'packed-animation': 'zip',
};

const specs = new Map<string, MediaSpec>();
const made = new Map<string, Buffer>();

/** Registers a media file under its name plus extension; returns the file name. */
export function registerMedia(name: string, spec: MediaSpec): string {
  const file = `${name}.${EXTENSIONS[spec.kind]}`;
  specs.set(file, spec);
  return file;
}

function make(file: string, spec: MediaSpec): Buffer {
  switch (spec.kind) {
    case 'picture':
      return makePng(spec.width, spec.height, colourFor(file));
    case 'sound':
      return makeWav(spec.seconds, spec.frequency);
    case 'animation':
      return Buffer.from(JSON.stringify(makeLottie(file, spec.frames, colourFor(file))));
    case 'packed-animation':
      return makePackedLottie(file, makeLottie(file, spec.frames, colourFor(file)));
  }
}

/** The bytes and content type of a registered file, made once; null for any other name. */
export function contentMediaFile(file: string): { content: Buffer; contentType: string } | null {
  const spec = specs.get(file);
  if (!spec) return null;
  let content = made.get(file);
  if (!content) {
    content = make(file, spec);
    made.set(file, content);
  }
  return { content, contentType: CONTENT_TYPES[spec.kind] };
}

export const registeredMediaFiles = (): string[] => [...specs.keys()];
