/** Upper-cases the first character; the rest is left as it is. */
export function capitalizeFirst(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export const StringExtension = { capitalizeFirst };
