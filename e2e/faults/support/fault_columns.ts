import type { OverrideFields } from './fault_app';

/** The failure model's texts, as the translation file holds them. */
export const FAILURE_TEXTS = {
  server: 'حدث خطأ في الخادم. حاول مرة أخرى لاحقاً.',
  unreadable: 'حدث خطأ. حاول مرة أخرى.',
  noInternet: 'لا يوجد اتصال بالإنترنت. تحقق من اتصالك وحاول مرة أخرى.',
} as const;

/** The server's own words in the 422 answers of the suite. */
export const SERVER_TEXT_422 = 'تعذر تنفيذ الطلب: البيانات المرسلة غير مقبولة';
export const SERVER_MAP_422 = {
  first_field: ['الحقل الأول غير صالح'],
  second_field: ['الحقل الثاني مطلوب', 'الحقل الثاني قصير'],
};
/** Every text of the map above: the worker reads them all. */
export const SERVER_MAP_422_TEXTS = ['الحقل الأول غير صالح', 'الحقل الثاني مطلوب', 'الحقل الثاني قصير'];

/** How long the stand-in holds an answer in the "held" column. */
export const HELD_MS = 4000;

export type ColumnId =
  'html500' | 'text422' | 'map422' | 'malformed' | 'empty' | 'wrongShape' | 'held' | 'dropped';

export interface FaultColumn {
  readonly id: ColumnId;
  /** The column's heading in the summary. */
  readonly title: string;
  /**
   * The stand-in's answer; `wrongShape` is the row's own body of the wrong shape. A 2xx is
   * "handled": the server did its work, and only its answer came back wrong.
   */
  answer(wrongShape: unknown): OverrideFields;
  /** True when the answer is a 2xx: for an action it means the server did it. */
  readonly success2xx: boolean;
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><script>window.__faultHtmlRan = true</script></body></html>';

export const FAULT_COLUMNS: readonly FaultColumn[] = [
  {
    id: 'html500',
    title: '500 HTML',
    success2xx: false,
    answer: () => ({ status: 500, raw: HTML_ERROR_PAGE }),
  },
  {
    id: 'text422',
    title: '422 text',
    success2xx: false,
    answer: () => ({ status: 422, body: { success: false, message: SERVER_TEXT_422 } }),
  },
  {
    id: 'map422',
    title: '422 map',
    success2xx: false,
    answer: () => ({ status: 422, body: { success: false, message: SERVER_MAP_422 } }),
  },
  {
    id: 'malformed',
    title: '2xx bad JSON',
    success2xx: true,
    answer: () => ({ status: 200, raw: '{"data": [{"id": 1,', handled: true }),
  },
  {
    id: 'empty',
    title: '2xx empty',
    success2xx: true,
    answer: () => ({ status: 200, raw: '', handled: true }),
  },
  {
    id: 'wrongShape',
    title: '2xx wrong shape',
    success2xx: true,
    answer: (wrongShape) => ({ status: 200, body: wrongShape, handled: true }),
  },
  {
    id: 'held',
    title: 'held',
    success2xx: true,
    answer: () => ({ delayMs: HELD_MS }),
  },
  {
    id: 'dropped',
    title: 'dropped',
    success2xx: false,
    answer: () => ({ network: true }),
  },
];

/** The right JSON of the wrong shape: a list where the answer's map belongs. */
export const LIST_FOR_MAP: unknown = [{ id: 1, status: 'pending' }];

/** Texts where numbers belong, and a map where the list belongs. */
export const texts_for_numbers = (fields: Record<string, unknown>): unknown => ({
  success: true,
  data: fields,
});
