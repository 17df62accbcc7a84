import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// The player's renderer ships with the app instead of coming from an outside CDN: a file of
// its own, fetched once when the first animation shows and kept by the browser after that.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PLAYER_RENDERER = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(PLAYER_RENDERER).uri);

export interface DotLottieCanvasProps {
  data: Record<string, unknown> | undefined;
  loop: boolean;
  speed: number;
  layout: { fit: 'cover' | 'contain'; align: [number, number] };
  onPlayer: (player: DotLottie | null) => void;
}

/** The web player's canvas; the animation view drives it through the player it hands back. */
export function DotLottieCanvas({ data, loop, speed, layout, onPlayer }: DotLottieCanvasProps) {
  return (
    <DotLottieReact
      data={data}
      autoplay={false}
      loop={loop}
      speed={speed}
      layout={layout}
      dotLottieRefCallback={onPlayer}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
