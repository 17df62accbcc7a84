/*
 * Tests the markdown text at three levels: the style sheet computed from size, alignment and
 * colour, the filter that decides which links may open, and the rendered component that uses both.
 * The first two are called as plain functions; the last is rendered, with the platform's link
 * opener replaced by a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { isOpenableLink, RichMarkdown } from './RichMarkdown';
import { richMarkdownStyles } from './richMarkdownStyles';

describe('richMarkdownStyles', () => {
  // The expected numbers are written out rather than computed, so a change in scaling or rounding
  // shows up as a failure.
  it.each([
    // size, heading 1 size and line, paragraph gap, body line
    [16, 23, 34, 15, 29],
    [14, 20, 29, 13, 25],
    [17, 25, 36, 16, 31],
  ])(
    'at size %i draws h1 at %i/%i, paragraphs %i apart, body lines %i high',
    (f, h1, h1Line, gap, line) => {
      const styles = richMarkdownStyles(f, undefined, '#000');
      expect(styles.heading1).toMatchObject({ fontSize: h1, lineHeight: h1Line });
      expect(styles.paragraph).toMatchObject({ marginBottom: gap, marginTop: 0 });
      expect(styles.body).toMatchObject({ fontSize: f, lineHeight: line });
    },
  );

  // No alignment means the start side; physical sides would stay put on the web.
  it.each([
    [undefined, 'center', undefined, undefined],
    ['start', undefined, undefined, undefined],
    ['center', 'center', 'center', 'center'],
  ] as const)('with textAlign %s: h1 %s, h4 %s, body %s', (align, h1, h4, body) => {
    // Leaving the alignment out is not the same as 'start': without one the top heading is
    // centred, while an explicit 'start' removes that.
    const styles = richMarkdownStyles(16, align, '#000');
    expect((styles.heading1 as TextStyle).textAlign).toBe(h1);
    expect((styles.heading4 as TextStyle).textAlign).toBe(h4);
    expect(styles.body).toMatchObject({ textAlign: body, writingDirection: 'rtl' });
  });

  it.each([undefined, 'start'] as const)('names no physical side (textAlign %s)', (align) => {
    const styles = richMarkdownStyles(16, align, '#000');
    for (const [name, style] of Object.entries(styles)) {
      // A physical key whose value is undefined does not count, since it has no effect on the
      // layout.
      const sides = Object.entries(style).filter(
        ([key, value]) =>
          value !== undefined &&
          (/Left|Right/.test(key) || (key === 'textAlign' && /left|right/.test(String(value)))),
      );
      // The style's name is on both sides only so that a failure tells which style broke the rule.
      expect([name, sides]).toEqual([name, []]);
    }
  });

  // The bold face is a family of its own; asking for a heavy weight on top could make a platform
  // thicken it or look for another face.
  it('chooses every face by family with a normal weight', () => {
    const styles = richMarkdownStyles(16, 'start', '#000');
    for (const name of ['body', 'heading1', 'strong', 'em', 'link', 'th', 'td']) {
      expect(styles[name]).toMatchObject({ fontWeight: 'normal' });
    }
    expect(styles.strong).toMatchObject({ fontFamily: 'YekanBakh-Bold' });
    expect(styles.em).toMatchObject({ fontFamily: 'YekanBakh-Regular', fontStyle: 'normal' });
  });
});

describe('isOpenableLink', () => {
  // Only http and https pass, and the scheme is matched without regard to case. A path with no
  // scheme is refused as well.
  it.each([
    ['https://nilva.example/help', true],
    ['http://nilva.example', true],
    ['HTTPS://nilva.example', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///data/x', false],
    ['tel:0912', false],
    ['/home', false],
    ['not a link', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });
});

describe('RichMarkdown', () => {
  beforeEach(() => {
    // Keeps the tests from opening anything and lets them count the calls.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => jest.restoreAllMocks());

  it('renders headings and body with the scaled sheet', () => {
    render(<RichMarkdown fontSize={14}>{'# عنوان\n\nمتن بدنه'}</RichMarkdown>);
    // 20 is the top heading's size for body size 14, as in the table of the first group.
    expect(StyleSheet.flatten(screen.getByText('عنوان').props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: 'YekanBakh-Bold',
    });
    expect(screen.getByText('متن بدنه')).toBeTruthy();
  });

  it.each([
    ['https://nilva.example/a', 1],
    ['intent://scan/#Intent;end', 0],
    ['tel:09120000000', 0],
  ])('a tap on a link to %s opens it %i times', (href, opens) => {
    render(<RichMarkdown>{`[پیوند](${href})`}</RichMarkdown>);
    // getByRole throws when nothing matches, so this also shows that a refused address is still
    // drawn as a link; only the press has no effect.
    fireEvent.press(screen.getByRole('link'));
    expect(Linking.openURL).toHaveBeenCalledTimes(opens);
  });
});
