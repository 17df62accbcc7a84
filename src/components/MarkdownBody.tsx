import Markdown, { type MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { useCallback, useMemo } from 'react';
import { Linking } from 'react-native';

import { MARKDOWN_TEXT_COLOR, richMarkdownStyles, type MarkdownAlign } from './richMarkdownStyles';

export interface RichMarkdownProps {
  children: string;
  fontSize?: number;
  textAlign?: MarkdownAlign;
  textColor?: string;
}

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:']);

/** Whether a link of a markdown text may leave the app: only web addresses do. */
export function isOpenableLink(url: string): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Markdown, right to left, in the app font at the given size. */
export function RichMarkdown({
  children,
  fontSize = 16,
  textAlign,
  textColor = MARKDOWN_TEXT_COLOR,
}: RichMarkdownProps) {
  const style = useMemo(
    () => richMarkdownStyles(fontSize, textAlign, textColor) as MarkdownStyleMap,
    [fontSize, textAlign, textColor],
  );
  const onLinkPress = useCallback((url: string) => {
    if (isOpenableLink(url)) {
      Linking.openURL(url).catch((error) => console.warn('Link open failed:', error));
    }
    // The link has been handled here; the view must not open it itself.
    return false;
  }, []);
  return (
    <Markdown style={style} onLinkPress={onLinkPress}>
      {children}
    </Markdown>
  );
}
