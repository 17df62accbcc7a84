/*
 * Tests the contrast helpers and then holds the theme's colours to them. The first groups pin
 * contrastRatio, isLargeText and meetsAA to known values; the later ones rely on that ratio to
 * check the text and ground pairs, the ink textOn picks for a fill, and the shades readableShade
 * derives. Changing a colour in the theme can therefore fail a test here, with the pair named in
 * its title.
 */
import { colors, textOn } from './colors';
import { contrastRatio, isLargeText, meetsAA, readableShade } from './contrast';

describe('contrastRatio', () => {
  // The rows cover the largest ratio, equal colours in short and long form, a grey that just
  // misses 4.5, and the accent under white.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#fff', '#ffffff', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#F17E53', '#FFFFFF', 2.68],
  ])('%s against %s is %p, in either order', (a, b, ratio) => {
    // Two digits allow a difference below 0.005, so 4.48 cannot pass for 4.5.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each(['rgba(0, 0, 0, 0.5)', 'white', '#12345', ''])(
    'reads %p as unknown rather than as some colour',
    (colour) => expect(contrastRatio(colour, '#FFFFFF')).toBeNaN(),
  );
});

describe('AA levels', () => {
  it('asks 3:1 only of large text: 24 px, or 18.66 px bold', () => {
    // The sizes sit on either side of the limits: 24 is included and 23 is not, while 19 and 18
    // straddle 18.66.
    expect([isLargeText(24, false), isLargeText(23, false)]).toEqual([true, false]);
    expect([isLargeText(19, true), isLargeText(18, true)]).toEqual([true, false]);
    // #949494 on white is 3.03:1: large text only.
    expect([meetsAA('#949494', '#FFFFFF', true), meetsAA('#949494', '#FFFFFF')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the theme reads at AA', () => {
  // Body-size text the screens draw on each ground.
  it.each([
    ['text', 'background', colors.text, colors.background],
    ['text', 'groundPicture', colors.text, colors.groundPicture],
    ['textStrong', 'groundCream', colors.textStrong, colors.groundCream],
    ['textSoft', 'groundCream', colors.textSoft, colors.groundCream],
    ['textSoft', 'successTint', colors.textSoft, colors.successTint],
    ['textSheet', 'groundWarm', colors.textSheet, colors.groundWarm],
    ['textDialog', 'card', colors.textDialog, colors.card],
    ['muted', 'background', colors.muted, colors.background],
    ['muted', 'surfaceMuted', colors.muted, colors.surfaceMuted],
    ['accentText', 'card', colors.accentText, colors.card],
    ['accentText', 'accentTint', colors.accentText, colors.accentTint],
    ['successDark', 'successTint', colors.successDark, colors.successTint],
    ['danger', 'dangerTint', colors.danger, colors.dangerTint],
    ['goldDark', 'goldTint', colors.goldDark, colors.goldTint],
    ['night text', 'night ground', colors.night.text, colors.night.ground],
    ['day text', 'groundPicture', colors.day.text, colors.groundPicture],
    // Links: the sign-in screen's "ویرایش شماره" and the rows' links.
    ['link', 'background', colors.link, colors.background],
    ['link', 'card', colors.link, colors.card],
    // The breath player's start button.
    ['primaryDark', 'card', colors.primaryDark, colors.card],
    // The journey's tiers not yet reached.
    ['muted', 'card', colors.muted, colors.card],
    // The notebook sheet: its hints and its close link.
    ['muted', 'groundWarm', colors.muted, colors.groundWarm],
    ['accentText', 'groundWarm', colors.accentText, colors.groundWarm],
  ])('%s on %s', (_t, _g, text, ground) => {
    // Compares the unrounded ratio, so a pair at 4.48 fails. A new text and ground pairing on a
    // screen needs its own row above to be covered.
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(
    Object.entries({
      accent: colors.accent,
      accentBright: colors.accentBright,
      primary: colors.primary,
      primaryDark: colors.primaryDark,
      success: colors.success,
      green: colors.green,
      danger: colors.danger,
      faint: colors.faint,
      gold: colors.gold,
      black: colors.black,
      // The sign-in button.
      link: colors.link,
    }),
  )('the ink textOn picks for a %s fill reads as body text', (_name, fill) => {
    // textOn measures only white and otherwise returns textStrong unmeasured, so a mid-tone can
    // miss with both. On #777777 white gives 4.48, and textStrong then only about 3.7. A changed
    // fill colour needs this check.
    expect(contrastRatio(textOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white on dark fills and turns dark on light ones', () => {
    expect(textOn(colors.primaryDark)).toBe(colors.onDark);
    // White on the accent reaches only 2.68, below the 4.5 that textOn asks for.
    expect(textOn(colors.accent)).toBe(colors.textStrong);
  });
});

describe('the text shade of a catalogue colour', () => {
  // The stand-in's item colours, a light yellow, on the grounds their text is drawn on.
  it.each([
    ['#27AE60', colors.card],
    ['#2F80ED', colors.card],
    ['#56CCF2', colors.card],
    ['#6FCF97', colors.background],
    ['#9B51E0', colors.card],
    ['#F2994A', colors.card],
    ['#F2C94C', colors.card],
    ['#FFF59D', colors.card],
    ['#27AE60', colors.night.ground],
    ['#1B1B3A', colors.night.ground],
  ])('%s on %s reads at 4.5:1', (colour, ground) => {
    // The ground decides the direction: on the white card a pale yellow has to get darker, while
    // #1B1B3A on the dark night ground has to get lighter.
    const shade = readableShade(colour, ground);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads, and mends only as far as needed', () => {
    // A colour that passes comes back as the same string, not converted to another notation.
    expect(readableShade('#1A5E35', '#FFFFFF')).toBe('#1A5E35');
    const shade = readableShade('#27AE60', '#FFFFFF');
    // The upper bound guards against overshooting: plain black would pass the 4.5 check with 21
    // but lose the colour's hue.
    expect(contrastRatio(shade, '#FFFFFF')).toBeLessThan(6);
  });

  it.each(['rgba(0,0,0,0.5)', 'green', ''])('gives the fallback for %p', (colour) => {
    // Even a valid CSS name such as 'green' counts as unreadable here, so the caller's fallback is
    // returned as given.
    expect(readableShade(colour, '#FFFFFF', { fallback: '#111111' })).toBe('#111111');
  });
});
