import createCache, { type EmotionCache } from '@emotion/cache';
import {
  DECLARATION,
  KEYFRAMES,
  MEDIA,
  prefixer,
  RULESET,
  SUPPORTS,
  type Element,
  type Middleware,
} from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * Texts that the mirroring may change, one test each: the sides, the writing direction, the
 * cursors, the shadows' and translations' offsets, comments (kept from mirroring), and the
 * backtick it escapes. The values of the few properties it mirrors by their shape are read
 * apart below. (The cache's own key holds "rtl": only a direction declaration flips it.)
 */
const MAY_MIRROR = /left|right|direction|resize|translate|text-shadow|\/\*|`/i;
/** Four-part values (the second and fourth parts swap) and border radii of more than one part. */
const SHAPED_VALUE = /(margin|padding|border-width|-color|border-style|border-radius)\s*:\s*([^;}]*)/gi;
/** A box shadow mirrors the sign of its first offset, which leaves a zero as it is. */
const BOX_SHADOW = /box-shadow\s*:\s*(?:inset\s*)?([^;}\s]*)/gi;
/** Horizontal background positions in per cent mirror. */
const BACKGROUND_PERCENT = /background[^:;{}]*:[^;}]*%/i;

function collectText(element: Element, into: string[]): void {
  into.push(Array.isArray(element.props) ? element.props.join(',') : element.props, element.value);
  if (element.return) into.push(element.return);
  if (Array.isArray(element.children)) for (const child of element.children) collectText(child, into);
  else into.push(element.children);
}

/**
 * Whether mirroring could change the rule. Errs on the side of yes: a rule it lets through
 * is mirrored as before; a rule it holds back would have come out of the mirroring unchanged.
 */
export function mayMirror(css: string): boolean {
  if (MAY_MIRROR.test(css) || BACKGROUND_PERCENT.test(css)) return true;
  for (const [, property = '', value = ''] of css.matchAll(SHAPED_VALUE)) {
    const parts = value.trim().split(/\s+/).length;
    if (property.toLowerCase() === 'border-radius' ? parts > 1 || value.includes('/') : parts >= 4)
      return true;
  }
  for (const [, offset = ''] of css.matchAll(BOX_SHADOW)) if (Number.parseFloat(offset) !== 0) return true;
  return false;
}

/**
 * The right-to-left mirroring, run only on the rules it could change: mirroring costs a dozen
 * and more passes over each rule and a second parse of it, and most of the theme's rules have
 * no side in them (a tenth of a second of the first screen on a cheap phone).
 */
export const mirrorWhereNeeded: Middleware = (element, index, children, callback) => {
  // the elements the mirroring works on: a rule, one in a media query, keyframes, supports
  const parent = element.parent;
  const whole =
    element.type === KEYFRAMES ||
    element.type === SUPPORTS ||
    (element.type === RULESET && (!parent || parent.type === MEDIA || parent.type === RULESET));
  if (!whole) return undefined;
  const text: string[] = [];
  collectText(element, text);
  if (!mayMirror(text.join(''))) return undefined;
  return rtlPlugin(element, index, children, callback);
};

/** A side as a word of its own (as in "margin-left" or "left"), not inside a longer word. */
const SIDE = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
/** Values whose sides can be swapped as words: no function, string, escape or block in them. */
const PLAIN_VALUE = /^[\w\s.%#,+!-]*$/;
/** What only the full mirroring handles: directions, cursors, translations, text shadows, comments, backticks. */
const FULL_ONLY = /ltr|rtl|resize|translate|`|\/\*|\\/i;
const FOUR_PARTS = /(margin|padding|border-width)$/i;
const FOUR_COLOURS = /(-color|border-style)$/i;
const BACKGROUND_POSITION = /background(-position(-x)?)?$/i;
/** Whatever any of the checks below looks at; a declaration with none of it stays as it is. */
const MAY_TURN =
  /left|right|ltr|rtl|resize|translate|shadow|margin|padding|border|background|color|style|`|\/\*|\\/i;
const IMPORTANT = /\s*!important\s*$/i;
/** A length, a number or a keyword the mirroring reads as one part of a box value. */
const PLAIN_PART = /^-?(?:\d*\.\d+|\d+)[a-z%]*$|^(?:auto|inherit)$/i;
const NUMBER_FIRST = /^(inset\s*)?(-?(?:\d*\.\d+|\d+))/i;

/** The value's parts at its top level (a function's arguments stay in their part). */
function partsOf(value: string): string[] {
  return value
    .replace(/\([^()]*\)/g, '()')
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0);
}

const swapSides = (text: string): string =>
  text.replace(
    SIDE,
    (_match, before: string, side: string) => before + (side.toLowerCase() === 'left' ? 'right' : 'left'),
  );

/** A radius list read from the start: the second and the fourth corner swap, three parts get a fourth. */
function mirrorCorners(parts: string[]): string {
  const [a, b, c, d] = parts;
  switch (parts.length) {
    case 4:
      return [b, a, d, c].join(' ');
    case 3:
      return [b, a, b, c].join(' ');
    case 2:
      return [b, a].join(' ');
    default:
      return parts.join(' ');
  }
}

/** A shadow's first offset changes its sign; a zero stays as it is. */
const flipOffset = (offset: string): string =>
  Number.parseFloat(offset) === 0 ? offset : offset.startsWith('-') ? offset.slice(1) : `-${offset}`;

/**
 * One declaration mirrored: the new property and value, the same ones when nothing changes,
 * or null when only the full mirroring knows how it comes out.
 */
export function mirrorDeclaration(property: string, value: string): [string, string] | null {
  // most declarations (display, colour, font, sizes) have nothing a mirroring reads
  if (!MAY_TURN.test(property) && !MAY_TURN.test(value)) return [property, value];
  if (FULL_ONLY.test(value) || FULL_ONLY.test(property) || /text-shadow/i.test(property)) return null;
  let name = property;
  let text = value;
  if (/left|right/i.test(name)) name = swapSides(name);
  if (/left|right/i.test(text)) {
    if (!PLAIN_VALUE.test(text)) return null;
    text = swapSides(text);
  }
  const important = IMPORTANT.exec(text)?.[0] ?? '';
  const body = important ? text.slice(0, -important.length) : text;
  if (FOUR_PARTS.test(name)) {
    const parts = partsOf(body);
    if (parts.length === 4) {
      if (!parts.every((part) => PLAIN_PART.test(part))) return null;
      const [top, right, bottom, left] = parts;
      text = `${[top, left, bottom, right].join(' ')}${important}`;
    }
  } else if (FOUR_COLOURS.test(name)) {
    if (partsOf(body).length === 4) return null;
  } else if (BACKGROUND_POSITION.test(name)) {
    if (body.includes('%')) return null;
  } else if (/border-radius$/i.test(name)) {
    // (a radius with two lists comes out of the full mirroring written anew)
    if (body.includes('/')) return null;
    const parts = partsOf(body);
    if (parts.length > 1) {
      if (parts.length > 4 || !parts.every((part) => PLAIN_PART.test(part))) return null;
      text = mirrorCorners(parts) + important;
    }
  } else if (/box-shadow$/i.test(name)) {
    const first = NUMBER_FIRST.exec(body);
    if (/^(inset\s*)?(auto|inherit)\b/i.test(body)) return null;
    if (first) {
      const [, inset = '', offset = ''] = first;
      text = inset + flipOffset(offset) + text.slice(inset.length + offset.length);
    }
  }
  return [name, text];
}

/**
 * Mirrors a rule of plain declarations where it stands: each side, box value, radius and
 * shadow offset is turned around by itself, with no text written and parsed again. Anything
 * else (keyframes, comments, functions around a side, translations) goes through the full
 * mirroring, which writes the same rules, only slower.
 */
export const mirrorRules: Middleware = (element, index, children, callback) => {
  const parent = element.parent;
  if (element.type !== RULESET || (parent && parent.type !== MEDIA && parent.type !== RULESET))
    return mirrorWhereNeeded(element, index, children, callback);
  const declarations = element.children;
  const selector = Array.isArray(element.props) ? element.props.join(',') : element.props;
  if (!Array.isArray(declarations) || /left|right|resize|direction|`|\/\*/i.test(selector))
    return mirrorWhereNeeded(element, index, children, callback);
  let mirrored: Element[] | null = null;
  for (let i = 0; i < declarations.length; i++) {
    const declaration = declarations[i]!;
    if (declaration.type !== DECLARATION) return mirrorWhereNeeded(element, index, children, callback);
    const property = declaration.props as string;
    const value = declaration.children as string;
    const turned = mirrorDeclaration(property, value);
    if (turned === null) return mirrorWhereNeeded(element, index, children, callback);
    const [name, text] = turned;
    if (name === property && text === value) continue;
    // a new declaration, as the full mirroring makes: copies of the rule (a prefixed
    // placeholder's) share the old ones, and each copy is mirrored once by itself
    mirrored ??= declarations.slice();
    mirrored[i] = {
      ...declaration,
      props: name,
      children: text,
      value: `${name}:${text};`,
      length: name.length,
      return: '',
    };
  }
  if (mirrored) element.children = mirrored;
  return undefined;
};

/** Emotion cache that mirrors every style for right-to-left layout. */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, mirrorRules] });
}
