import { languageOf } from '@/app/languageTag';

/** Spain's flag for Spanish, the United States' flag for anything else (outdated codes mapped first). */
export function flagOf(languageCode: string): string {
  return languageOf(languageCode) === 'es' ? '\u{1F1EA}\u{1F1F8}' : '\u{1F1FA}\u{1F1F8}';
}
