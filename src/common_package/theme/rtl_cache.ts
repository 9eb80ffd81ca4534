import createCache, { type EmotionCache } from '@emotion/cache';
import { KEYFRAMES, MEDIA, prefixer, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';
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

/** Emotion cache that mirrors every style for right-to-left layout. */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, mirrorWhereNeeded] });
}
