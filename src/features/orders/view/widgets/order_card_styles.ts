import { textTheme, type AppTextStyle } from '@/common_package/theme/text_theme';
import { MIN_TOUCH_TARGET } from '@/common_package/theme/app_theme';

/**
 * The order card's look as one style sheet of fixed class names. A list mounts cards while it
 * scrolls: with classes the browser shares their styles and a new card costs no inline style
 * to parse. Only what differs per card (the status colour, a button's colour, the frame of a
 * dedicated card) stays on the element.
 */
export const OrderCardClass = {
  card: 'oc-card',
  ribbon: 'oc-ribbon',
  head: 'oc-head',
  headStart: 'oc-head-start',
  headEnd: 'oc-head-end',
  status: 'oc-status',
  statusDot: 'oc-status-dot',
  hot: 'oc-hot',
  tiles: 'oc-tiles',
  tile: 'oc-tile',
  waiting: 'oc-waiting',
  actions: 'oc-actions',
  button: 'oc-button',
  filled: 'oc-filled',
  outlined: 'oc-outlined',
  off: 'oc-off',
  /** Every text of the card; one size class and any of the colour and weight ones go with it. */
  text: 'oc-text',
  start: 'oc-start',
  bodyMedium: 'oc-body-medium',
  labelLarge: 'oc-label-large',
  labelMedium: 'oc-label-medium',
  labelSmall: 'oc-label-small',
  muted: 'oc-muted',
  white: 'oc-white',
  error: 'oc-error',
  statusText: 'oc-status-text',
  waitingText: 'oc-waiting-text',
  bold: 'oc-bold',
  semiBold: 'oc-semi-bold',
} as const;

/** The custom properties a card sets on its elements. */
export const OrderCardVar = {
  /** The status colour, on the status pill. */
  status: '--oc-status',
  /** The theme's error colour, on the card (the hot-order badge). */
  error: '--oc-error',
  /** A button's own colour. */
  button: '--oc-button',
} as const;

export const ORDER_CARD_GREY = '#E5E7EB';
export const ORDER_CARD_MUTED = '#64748B';
export const ORDER_CARD_DEDICATED_RED = '#EF4444';

const c = OrderCardClass;

function textSize(name: string, style: AppTextStyle): string {
  return `.${name}{font-size:${style.fontSize};font-weight:${String(style.fontWeight)};line-height:${String(style.lineHeight)}}`;
}

function build(): string {
  return [
    `.${c.card}{position:relative;background:#FFFFFF;border-radius:16px;cursor:pointer;text-align:start}`,
    `.${c.ribbon}{position:absolute;top:0;inset-inline-start:0;background:${ORDER_CARD_DEDICATED_RED};color:#FFFFFF;padding:2px 12px;border-start-start-radius:14px;border-end-end-radius:12px}`,
    `.${c.head}{display:flex;align-items:flex-start;gap:10px}`,
    `.${c.headStart}{flex:1;min-width:0;display:flex;flex-direction:column;gap:4px}`,
    `.${c.headEnd}{display:flex;flex-direction:column;align-items:flex-end;gap:6px;flex-shrink:0}`,
    `.${c.status}{display:flex;align-items:center;gap:6px;padding:3px 10px;border-radius:999px;background:color-mix(in srgb, var(${OrderCardVar.status}) 12%, transparent);max-width:150px}`,
    `.${c.statusDot}{width:7px;height:7px;border-radius:50%;background:var(${OrderCardVar.status});flex-shrink:0}`,
    `.${c.hot}{padding:2px 8px;border-radius:999px;border:1px solid var(${OrderCardVar.error})}`,
    `.${c.tiles}{display:flex;gap:8px;margin-top:12px}`,
    `.${c.tile}{flex:1;min-width:0;padding:8px 10px;border-radius:10px;background:#F8FAFC;border:1px solid ${ORDER_CARD_GREY};display:flex;flex-direction:column;gap:2px}`,
    `.${c.waiting}{margin-top:12px;padding:8px 12px;border-radius:10px;background:#E0F2FE}`,
    `.${c.actions}{display:flex;gap:8px;margin-top:12px}`,
    `.${c.button}{min-width:0;height:${String(MIN_TOUCH_TARGET)}px;border-radius:10px;border:1px solid var(${OrderCardVar.button});font:inherit;font-size:14px;font-weight:700;cursor:pointer;display:flex;align-items:center;justify-content:center;padding:0 8px}`,
    `.${c.button}:disabled{cursor:default}`,
    `.${c.filled}{background:var(${OrderCardVar.button});color:#FFFFFF}`,
    `.${c.outlined}{background:#FFFFFF;color:var(${OrderCardVar.button})}`,
    `.${c.outlined}.${c.off}{color:#9CA3AF}`,
    `.${c.text}{margin:0;vertical-align:baseline;display:block;text-align:center;white-space:pre-wrap;overflow-wrap:break-word;color:${textTheme.bodyMedium.color}}`,
    `.${c.start}{text-align:start}`,
    textSize(c.bodyMedium, textTheme.bodyMedium),
    textSize(c.labelLarge, textTheme.labelLarge),
    textSize(c.labelMedium, textTheme.labelMedium),
    textSize(c.labelSmall, textTheme.labelSmall),
    `.${c.muted}{color:${ORDER_CARD_MUTED}}`,
    `.${c.white}{color:#FFFFFF}`,
    `.${c.error}{color:var(${OrderCardVar.error})}`,
    // the status colour darkened, so small text stays readable on its own tint
    `.${c.statusText}{color:color-mix(in srgb, var(${OrderCardVar.status}) 62%, black)}`,
    `.${c.waitingText}{color:#0369A1}`,
    `.${c.bold}{font-weight:700}`,
    `.${c.semiBold}{font-weight:600}`,
  ].join('\n');
}

let sheet: string | null = null;

/** The sheet's text; the text sizes follow the screen width, so it is built when first asked for. */
export function orderCardCss(): string {
  sheet ??= build();
  return sheet;
}
