const OUTDATED: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Spain's flag for Spanish, the United States' flag for anything else. */
export function flagOf(languageCode: string): string {
  const code = OUTDATED[languageCode] ?? languageCode;
  return code === 'es' ? '\u{1F1EA}\u{1F1F8}' : '\u{1F1FA}\u{1F1F8}';
}
