/*
 * Checks how the browser faces divide the characters between the Arabic-script subset and the full
 * face. The range strings are parsed back into number pairs, so the tests judge the text that ends
 * up in the style sheet. They show that Persian text stays within the subset, that the two ranges
 * fill the whole code space without overlap, and that the generated rules pair each face name with
 * both.
 */
import { ARABIC_SCRIPT_RANGE, OTHER_SCRIPTS_RANGE, fontFaceRules } from './appFonts.web';
import { fontFaces } from './fonts';

const parseRange = (range: string) =>
  range.split(', ').map((item) => {
    // 'U+0020-0021' gives [32, 33]; a single point such as 'U+002B' has no second part, so `to`
    // falls back to `from` and gives [43, 43].
    const [from, to = from] = item.replace('U+', '').split('-');
    return [parseInt(from ?? '', 16), parseInt(to ?? '', 16)] as const;
  });
const covers = (range: string) => {
  const spans = parseRange(range);
  return (point: number) => spans.some(([from, to]) => point >= from && point <= to);
};
const inSubset = covers(ARABIC_SCRIPT_RANGE);
const inFullFace = covers(OTHER_SCRIPTS_RANGE);
/**
 * Spreading a string goes by code point, so a character outside the basic plane counts once, not
 * as two surrogates.
 */
const points = (text: string) => [...text].map((char) => char.codePointAt(0)!);

describe('the browser faces', () => {
  // A character of the first screen outside the subset's range makes the browser fetch the full face.
  it.each([
    'به نیلوا خوش اومدی',
    'اینجا با چند نفس عمیق، آرومتر میشی و دوباره به خودت نزدیک میشی.',
    'حساب کاربری دارم',
    '۱۲ دقیقه (تمرین «تنفس») - ۳/۵؟',
    'نیم\u200cفاصله',
  ])('draws %j with the Arabic-script subset alone', (text) => {
    // Collects the offending code points instead of a yes or no, so a failure names the characters
    // that would fetch the full face.
    expect(points(text).filter((point) => !inSubset(point) || inFullFace(point))).toEqual([]);
  });

  it('gives every other character to the full face, and each character to one face only', () => {
    // The space is let through because it belongs to the subset, even between Latin words.
    expect(points('Share Add 42?').filter((point) => point !== 0x20 && inSubset(point))).toEqual(
      [],
    );
    // Side by side, the two ranges run from the first code point to the last without a gap.
    const spans = [...parseRange(ARABIC_SCRIPT_RANGE), ...parseRange(OTHER_SCRIPTS_RANGE)].sort(
      ([a], [b]) => a - b,
    );
    // Each span must start one past the end of the one before, which catches gaps and overlaps
    // alike. The first has no predecessor, so -1 + 1 makes it start at 0.
    const breaks = spans.filter(([from], index) => from !== (spans[index - 1]?.[1] ?? -1) + 1);
    expect({ breaks, last: spans.at(-1)?.[1] }).toEqual({ breaks: [], last: 0x10ffff });
  });

  it('declares each face name over both ranges, as woff2 shown in a fallback until loaded', () => {
    const css = fontFaceRules(() => '/face.woff2');
    const rules = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body = '']) => ({
      family: /font-family: "([^"]+)"/.exec(body)?.[1],
      range: /unicode-range: ([^;]+);/.exec(body)?.[1],
      woff2: body.includes('src: url("/face.woff2") format("woff2");'),
      swap: body.includes('font-display: swap;'),
    }));
    for (const family of Object.values(fontFaces)) {
      expect(rules.filter((rule) => rule.family === family)).toEqual([
        { family, range: ARABIC_SCRIPT_RANGE, woff2: true, swap: true },
        { family, range: OTHER_SCRIPTS_RANGE, woff2: true, swap: true },
      ]);
    }
    // The loop only looks up known names; the total shows that no rule exists beyond those pairs.
    expect(rules).toHaveLength(2 * Object.values(fontFaces).length);
  });
});
