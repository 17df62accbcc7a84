/*
 * Checks that inlineSvgClasses turns class rules into style attributes by comparing whole SVG
 * strings, so quote marks, spacing and attribute order all count. A small builder wraps each case
 * in the same root element. The table runs many element bodies against one shared set of rules,
 * and the later tests bring their own style blocks to cover which block is read and which
 * selectors count.
 */
import { inlineSvgClasses } from './svg';

/**
 * The style block sits directly before the body with nothing between, so once the block is cut out
 * the result must equal svg('', expected) to the character.
 */
const svg = (style: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">${style}${body}</svg>`;

describe('inlineSvgClasses', () => {
  // Class a is named by two rules and b by one, so a gives fill:red;stroke:blue and b gives
  // fill:red. For "a b" the lists are joined in class order without removing duplicates, hence the
  // second fill:red.
  const rules = '<style>.a,.b{fill:red} .a{stroke:blue}</style>';

  it.each([
    [
      'collects every rule of each class in order',
      '<path class="a b" d="M0 0"/>',
      '<path style="fill:red;stroke:blue;fill:red" d="M0 0"/>',
    ],
    [
      'drops a class attribute whose classes have no rule',
      '<path class="c" d="M0 0"/>',
      '<path d="M0 0"/>',
    ],
    ['keeps the classes that have rules', '<path class="c b"/>', '<path style="fill:red"/>'],
    [
      'reads extra white space between classes',
      '<path class="  a\n\tb "/>',
      '<path style="fill:red;stroke:blue;fill:red"/>',
    ],
    [
      'merges into an existing style, keeping it last so it still wins',
      '<path style="fill:green" class="b"/>',
      '<path style="fill:red;fill:green"/>',
    ],
    [
      'merges when the style comes after the class',
      '<path class="a" style="opacity:.5"/>',
      '<path style="fill:red;stroke:blue;opacity:.5"/>',
    ],
    [
      'merges into an empty existing style',
      '<path class="b" style=""/>',
      '<path style="fill:red"/>',
    ],
    [
      'leaves an existing style alone when no class has a rule',
      '<path class="c" style="fill:green"/>',
      '<path style="fill:green"/>',
    ],
    [
      'writes one style for several class attributes',
      '<path class="a" class="b"/>',
      '<path style="fill:red;stroke:blue;fill:red"/>',
    ],
    ['leaves single-quoted class attributes', "<path class='a'/>", "<path class='a'/>"],
    ['leaves look-alike attributes', '<path data-class="a"/>', '<path data-class="a"/>'],
    [
      'is not fooled by a ">" inside another value',
      '<text title="a > b" class="b">x</text>',
      '<text title="a > b" style="fill:red">x</text>',
    ],
    [
      'rewrites nested elements',
      '<g class="b"><rect class="a"/></g>',
      '<g style="fill:red"><rect style="fill:red;stroke:blue"/></g>',
    ],
  ])('%s', (_label, body, expected) => {
    expect(inlineSvgClasses(svg(rules, body))).toBe(svg('', expected));
  });

  it('returns an SVG without a style block unchanged', () => {
    const input = svg('', '<path class="a" d="M0 0"/>');
    expect(inlineSvgClasses(input)).toBe(input);
  });

  // Only a bare <style> with a closing tag matches. Without a match the input is returned before
  // any tag is rewritten, so the class stays too.
  it('leaves a style block with attributes or without an end alone', () => {
    const withType = svg('<style type="text/css">.a{fill:red}</style>', '<path class="a"/>');
    const unclosed = svg('<style>.a{fill:red}', '<path class="a"/>');
    expect(inlineSvgClasses(withType)).toBe(withType);
    expect(inlineSvgClasses(unclosed)).toBe(unclosed);
  });

  it('uses only the first style block and removes only that one', () => {
    const input = svg(
      '<style>\n  .a { fill: red }\n</style><style>.b{fill:blue}</style>',
      '<path class="a b"/>',
    );
    expect(inlineSvgClasses(input)).toBe(
      svg('<style>.b{fill:blue}</style>', '<path style="fill: red"/>'),
    );
  });

  // The selector list is split at commas: #x is skipped while .a still gets stroke:blue. The body
  // of .e trims to nothing, so no rule is stored and the rect just loses its class.
  it('ignores selectors that are not classes and empty rules', () => {
    const input = svg(
      '<style>path{fill:red} #x, .a {stroke:blue} .e{ }</style>',
      '<path id="x" class="a e"/><rect class="e"/>',
    );
    expect(inlineSvgClasses(input)).toBe(svg('', '<path id="x" style="stroke:blue"/><rect/>'));
  });

  it('keeps the attribute well formed when a rule holds double quotes', () => {
    const input = svg('<style>.t{font-family:"Vazirmatn"}</style>', '<text class="t">x</text>');
    expect(inlineSvgClasses(input)).toBe(svg('', `<text style='font-family:"Vazirmatn"'>x</text>`));
  });
});
