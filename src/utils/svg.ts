// The SVG drawer reads style attributes but not <style> blocks, so class rules
// are written onto the elements before an SVG is drawn.

const STYLE_BLOCK = /<style>([\s\S]*?)<\/style>/;
const RULE = /([^{}]+)\{([^{}]*)\}/g;
// A start tag, read attribute by attribute so that a ">" inside a quoted value
// does not end it.
const START_TAG =
  /<([A-Za-z_][\w:.-]*)((?:\s+[^\s=>/"']+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))?)*)(\s*\/?>)/g;
const ATTRIBUTE = /(\s+)([^\s=>/"']+)(?:(\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;

type ClassRules = Map<string, string[]>;

function readRules(css: string): ClassRules {
  const rules: ClassRules = new Map();
  for (const [, selectors, body] of css.matchAll(RULE)) {
    if (selectors === undefined || body === undefined) continue;
    const declarations = body.trim();
    if (!declarations) continue;
    for (const raw of selectors.split(',')) {
      const selector = raw.trim();
      if (!selector.startsWith('.')) continue;
      const name = selector.slice(1);
      const list = rules.get(name);
      if (list) list.push(declarations);
      else rules.set(name, [declarations]);
    }
  }
  return rules;
}

function styleFor(classValue: string, rules: ClassRules): string {
  return classValue
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((name) => {
      const list = rules.get(name);
      return list ? [list.join(';')] : [];
    })
    .join(';');
}

function quoteAttribute(value: string): string {
  if (!value.includes('"')) return `"${value}"`;
  // The drawer's parser does not decode entities: prefer the other quote mark.
  if (!value.includes("'")) return `'${value}'`;
  return `"${value.replace(/"/g, '&quot;')}"`;
}

interface Attribute {
  raw: string;
  space: string;
  name: string;
  doubleQuoted?: string;
  value?: string;
}

function rewriteTag(
  tag: string,
  name: string,
  attributes: string,
  end: string,
  rules: ClassRules,
): string {
  const parsed: Attribute[] = [];
  for (const [raw, space, name, , doubleQuoted, singleQuoted, bare] of attributes.matchAll(
    ATTRIBUTE,
  )) {
    if (space === undefined || name === undefined) continue;
    parsed.push({ raw, space, name, doubleQuoted, value: doubleQuoted ?? singleQuoted ?? bare });
  }
  if (!parsed.some((a) => a.name === 'class' && a.doubleQuoted !== undefined)) return tag;

  const fromClasses = parsed
    .filter((a) => a.name === 'class' && a.doubleQuoted !== undefined)
    .map((a) => styleFor(a.doubleQuoted ?? '', rules))
    .filter(Boolean)
    .join(';');
  const existingStyle = parsed.find((a) => a.name === 'style');

  let placed = false;
  const out = parsed.map((a) => {
    if (a.name === 'class' && a.doubleQuoted !== undefined) {
      if (placed || !fromClasses || existingStyle) return '';
      placed = true;
      return `${a.space}style=${quoteAttribute(fromClasses)}`;
    }
    if (a === existingStyle && fromClasses) {
      // The element's own style comes last so that it still wins over class rules.
      const own = (a.value ?? '').trim();
      const merged = own ? `${fromClasses};${own}` : fromClasses;
      return `${a.space}style=${quoteAttribute(merged)}`;
    }
    return a.raw;
  });
  return `<${name}${out.join('')}${end}`;
}

/**
 * Moves the class rules of the first <style> block onto the elements as style
 * attributes and drops the block. An SVG without a <style> block is returned
 * as it is.
 */
export function inlineSvgClasses(svg: string): string {
  if (typeof svg !== 'string') return svg;
  const block = STYLE_BLOCK.exec(svg);
  if (!block) return svg;
  const rules = readRules(block[1] ?? '');
  const withoutBlock = svg.slice(0, block.index) + svg.slice(block.index + block[0].length);
  return withoutBlock.replace(START_TAG, (tag, name: string, attributes: string, end: string) =>
    rewriteTag(tag, name, attributes, end, rules),
  );
}
