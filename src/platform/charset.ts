/**
 * Reading a body in the charset its answer declares, strictly. Without a declared charset, or
 * with one this client does not know, the body is ISO-8859-1.
 */

/**
 * The labels of ISO-8859-1 itself. TextDecoder maps them all to windows-1252, which gives other
 * characters for the bytes 0x80–0x9F, so these are decoded here, byte for code point.
 */
const LATIN1_LABELS: ReadonlySet<string> = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'iso-ir-100',
]);

/** Each byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, so that a long body does not pass too many arguments at once.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** A decoder for the label, or null when the label names no charset this client knows. */
function strictDecoder(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

/**
 * Decodes by the declared charset label (lower case, as `charsetOf` gives it); throws a
 * TypeError when the bytes are not valid in a charset that was declared and is known.
 */
export function decodeDeclared(bytes: Uint8Array, charset: string | null): string {
  const label = charset?.trim().toLowerCase() ?? '';
  if (label === '' || LATIN1_LABELS.has(label)) return decodeLatin1(bytes);
  const decoder = strictDecoder(label);
  return decoder ? decoder.decode(bytes) : decodeLatin1(bytes);
}
