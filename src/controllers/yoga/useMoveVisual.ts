import { useEffect, useState } from 'react';

import { getExt } from '@/cache/mediaCache';
import { loadMediaAnimation, readMediaText } from '@/cache/mediaFiles';
import type { LottieAnimation } from '@/cache/packedAnimation';
import { inlineSvgClasses } from '@/utils/svg';

import { pictureKindOf, type PictureKind, type PlayerMove } from './yogaSessionRules';

export interface MoveVisual {
  /** Names what is shown: a new view for each move, and again for each fresh load. */
  key: string;
  kind: PictureKind;
  image: string | undefined;
  /** The move's SVG drawing, class rules inlined, once read. */
  svg: string | null;
  pictureFailed: boolean;
  onPictureError: () => void;
  /** Only for a move without a picture. */
  animation: LottieAnimation | null;
}

interface Keyed<T> {
  key: string;
  value: T;
}

/**
 * The picture or animation of the current move. Everything loaded is tagged with the move it
 * belongs to, so a late result for a move already left never shows. A new `attempt` loads it all
 * afresh, as after a load that failed offline.
 */
export function useMoveVisual(
  move: PlayerMove | undefined,
  position: number,
  attempt = 0,
): MoveVisual {
  const image = move?.image;
  const kind = pictureKindOf(image, getExt);
  const animationUrl = kind === 'none' ? move?.animation : undefined;
  const key = `${position}|${image ?? ''}|${animationUrl ?? ''}|${attempt}`;
  const [svg, setSvg] = useState<Keyed<string> | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const [animation, setAnimation] = useState<Keyed<LottieAnimation> | null>(null);

  useEffect(() => {
    if (kind !== 'svg' || image === undefined) return;
    let current = true;
    readMediaText(image).then(
      (text) => {
        if (current) setSvg({ key, value: inlineSvgClasses(text) });
      },
      (error) => {
        console.warn('Move picture failed:', error);
        if (current) setFailedKey(key);
      },
    );
    return () => {
      current = false;
    };
  }, [key, kind, image]);

  useEffect(() => {
    if (animationUrl === undefined) return;
    let current = true;
    loadMediaAnimation(animationUrl).then(
      (value) => {
        if (current) setAnimation({ key, value });
      },
      (error) => console.warn('Move animation failed:', error),
    );
    return () => {
      current = false;
    };
  }, [key, animationUrl]);

  return {
    key,
    kind,
    image,
    svg: svg?.key === key ? svg.value : null,
    pictureFailed: failedKey === key,
    onPictureError: () => setFailedKey(key),
    animation: animation?.key === key ? animation.value : null,
  };
}
