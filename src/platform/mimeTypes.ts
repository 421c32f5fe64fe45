import type { Mime } from 'mime/lite';

let table: Promise<Mime> | null = null;

/**
 * The standard table, plus the vCard's ".vcf", which it knows only as ".vcard": without its type
 * a contacts app is never offered the card. Fetched and built on first use, not at start; a
 * fetch that fails is forgotten, so the next use tries again.
 */
function mimeTable(): Promise<Mime> {
  table ??= Promise.all([import('mime/lite'), import('mime/types/standard.js')])
    .then(([{ Mime }, { default: standardTypes }]) => new Mime(standardTypes, { 'text/vcard': ['vcf'] }))
    .catch((error: unknown) => {
      table = null;
      throw error;
    });
  return table;
}

/** The MIME type of a file name, a path or a bare extension; null when the table has none. */
export async function mimeTypeOf(pathOrExtension: string): Promise<string | null> {
  return (await mimeTable()).getType(pathOrExtension);
}
