// Numbers as she reads them in her interface language. Kept free of Intl: Hermes formats
// numbers through the platform, whose grouping and rounding differ between Android and iOS.

import { Language } from './enums';

/**
 * A number in its shortest form, with the decimal mark of the language ("1.5" in English,
 * "1,5" in German) and no thousands separator; the empty text for no finite number.
 */
export function formatDecimal(value: number | undefined, language: Language): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '';
  }
  const text = String(value);
  return language === Language.German ? text.replace('.', ',') : text;
}
