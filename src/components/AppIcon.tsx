import { Picture, type PictureMeaning } from './ui/Picture';

/**
 * The app's one mark, wherever it shows: the picture the web app's icons are drawn from
 * (scripts/web-icons.mjs), which the install screen draws too.
 */
export function AppIcon({ size, ...meaning }: { size: number } & PictureMeaning) {
  return (
    <Picture
      source={require('../../assets/images/icon.svg')}
      style={{ width: size, height: size }}
      contentFit="contain"
      {...meaning}
    />
  );
}
