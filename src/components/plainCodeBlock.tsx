import type { ReactNode } from 'react';

// Stands in for the markdown view's syntax highlighter (see metro.config.js): no text of the app
// holds code, so a code block shows its lines as they are, in the block's own colour.
interface Token {
  content: string;
  empty: boolean;
}

interface HighlightProps {
  code: string;
  children: (render: {
    tokens: Token[][];
    getTokenProps: (input: { token: Token }) => { children: string; style?: undefined };
  }) => ReactNode;
}

export function Highlight({ code, children }: HighlightProps) {
  const tokens = code
    .replace(/\n$/, '')
    .split('\n')
    .map((line) => [{ content: line, empty: line.length === 0 }]);
  return children({ tokens, getTokenProps: ({ token }) => ({ children: token.content }) });
}

export const themes = { oneDark: {}, oneLight: {} };
