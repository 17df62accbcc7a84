import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontFaces } from '@/theme';

export const MARKDOWN_TEXT_COLOR = colors.text;
export const MARKDOWN_LINK_COLOR = colors.accent;
const HEADING_COLOR = colors.textStrong;
const QUOTE_BORDER = colors.lineWarm;
const QUOTE_BACKGROUND = colors.groundWarm;
const CODE_BACKGROUND = colors.surfaceMuted;
const RULE_COLOR = colors.track;
const TABLE_BORDER = colors.track;
const TABLE_HEADER_BACKGROUND = colors.surfaceMuted;

const REGULAR = fontFaces.regular;
const BOLD = fontFaces.bold;
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** 'start' is the leading side of the right-to-left layout: the right, on the phone and the web. */
export type MarkdownAlign = 'start' | 'center' | 'justify';

/** A multiple of the font size in whole units, halves up; the decimals are trimmed first. */
const scaled = (factor: number, fontSize: number) =>
  Math.round(Number((factor * fontSize).toFixed(6)));

// Each face is its own file: pick it by family and keep the weight normal, so the
// platform never synthesises bold or italics.
const face = (fontFamily: string): TextStyle => ({ fontFamily, fontWeight: 'normal' });

/** The markdown view's style sheet, scaled from one font size. */
export function richMarkdownStyles(
  fontSize: number,
  textAlign: MarkdownAlign | undefined,
  textColor: string,
): Record<string, TextStyle | ViewStyle> {
  const f = fontSize;
  // No alignment at all is the start side; a physical side would not flip on the web.
  const align = (value: MarkdownAlign | undefined): TextStyle['textAlign'] =>
    value === 'start' ? undefined : value;
  const bodyAlign = align(textAlign);
  const rtl: TextStyle = { writingDirection: 'rtl' };
  const heading = (
    factor: number,
    line: number,
    top: number,
    bottom: number,
    fallbackAlign: MarkdownAlign,
  ): TextStyle => ({
    ...face(BOLD),
    ...rtl,
    fontSize: scaled(factor, f),
    lineHeight: scaled(line, f),
    marginTop: scaled(top, f),
    marginBottom: scaled(bottom, f),
    color: HEADING_COLOR,
    textAlign: align(textAlign ?? fallbackAlign),
  });
  const listMargins: ViewStyle = { marginTop: 4, marginBottom: scaled(0.65, f) };
  const cell: ViewStyle = { borderWidth: 1, borderColor: TABLE_BORDER, padding: 6 };

  return {
    body: {
      ...face(REGULAR),
      ...rtl,
      fontSize: f,
      lineHeight: scaled(1.8, f),
      color: textColor,
      textAlign: bodyAlign,
    },
    paragraph: {
      ...face(REGULAR),
      ...rtl,
      marginTop: 0,
      marginBottom: scaled(0.95, f),
      textAlign: bodyAlign,
    },
    heading1: heading(1.45, 2.1, 1.1, 0.65, 'center'),
    heading2: heading(1.25, 1.9, 1.0, 0.55, 'center'),
    heading3: heading(1.1, 1.7, 0.85, 0.5, 'center'),
    heading4: heading(1, 1.6, 0.8, 0.45, 'start'),
    strong: { ...face(BOLD), color: HEADING_COLOR },
    em: { ...face(REGULAR), fontStyle: 'normal' },
    s: { ...face(REGULAR), textDecorationLine: 'line-through' },
    link: { ...face(REGULAR), color: MARKDOWN_LINK_COLOR, textDecorationLine: 'underline' },
    blockquote: {
      ...rtl,
      marginTop: scaled(0.65, f),
      marginBottom: scaled(0.65, f),
      borderStartWidth: 4,
      borderStartColor: QUOTE_BORDER,
      // Clear the view's own left border and side spacing: the border sits on the start side.
      borderLeftWidth: undefined,
      marginLeft: undefined,
      paddingHorizontal: undefined,
      paddingTop: 10,
      paddingBottom: 10,
      paddingStart: 12,
      paddingEnd: 8,
      backgroundColor: QUOTE_BACKGROUND,
      borderRadius: 8,
    },
    bullet_list: listMargins,
    ordered_list: listMargins,
    list_item: { ...rtl, marginBottom: 6, flexDirection: 'row', alignItems: 'flex-start' },
    bullet_list_icon: {
      fontSize: scaled(1.1, f),
      lineHeight: scaled(1.8, f),
      // The view's own physical side margins give way to logical ones.
      marginLeft: undefined,
      marginRight: undefined,
      marginHorizontal: 8,
    },
    ordered_list_icon: {
      ...face(REGULAR),
      fontSize: f,
      lineHeight: scaled(1.8, f),
      // As for the bullets: the view's physical margins give way to logical ones.
      marginLeft: undefined,
      marginRight: undefined,
      marginStart: 8,
      marginEnd: 0,
    },
    bullet_list_content: { ...face(REGULAR), ...rtl, flex: 1, textAlign: bodyAlign },
    ordered_list_content: { ...face(REGULAR), ...rtl, flex: 1, textAlign: bodyAlign },
    code_inline: {
      fontFamily: MONOSPACE,
      backgroundColor: CODE_BACKGROUND,
      borderWidth: 0,
      padding: 2,
      borderRadius: 4,
    },
    code_block: {
      fontFamily: MONOSPACE,
      backgroundColor: CODE_BACKGROUND,
      borderRadius: 8,
      overflow: 'hidden',
      marginTop: 8,
      marginBottom: 12,
    },
    fence: {
      fontFamily: MONOSPACE,
      backgroundColor: CODE_BACKGROUND,
      borderRadius: 8,
      overflow: 'hidden',
      marginTop: 8,
      marginBottom: 12,
    },
    hr: {
      height: 1,
      backgroundColor: RULE_COLOR,
      marginTop: scaled(0.95, f),
      marginBottom: scaled(0.95, f),
    },
    table: { borderWidth: 1, borderColor: TABLE_BORDER },
    tr: { borderBottomWidth: 1, borderColor: TABLE_BORDER, flexDirection: 'row' },
    th: { ...face(BOLD), ...cell, backgroundColor: TABLE_HEADER_BACKGROUND },
    td: { ...face(REGULAR), ...cell, color: textColor },
  };
}
