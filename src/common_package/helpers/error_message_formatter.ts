import { tr } from './translate';

const DEFAULT_FALLBACK = 'حدث خطأ. حاول مرة أخرى.';
const KEY_PREFIXES = ['errorMessage.', 'validation.'];

export interface ErrorMessageFormatOptions {
  fallback?: string;
}

/** Turns a failure text into what a toast shows. */
export const ErrorMessageFormatter = {
  format(
    text: string | null | undefined,
    { fallback = DEFAULT_FALLBACK }: ErrorMessageFormatOptions = {},
  ): string {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return fallback;
    if (KEY_PREFIXES.some((prefix) => trimmed.startsWith(prefix))) {
      // A key that reached here untranslated gets one more look-up; still none, the fallback.
      const translated = tr(trimmed);
      return translated === trimmed ? fallback : translated;
    }
    return trimmed;
  },
};
