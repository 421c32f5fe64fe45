import { platform } from '../platform/registry';
import { joinPath, type Files } from '../platform/files';
import { reportError } from '../platform/reportError';

/**
 * The shared Download folder that lies beside an app's external folder:
 * "/storage/emulated/0/Android/data/<app>/files" -> "/storage/emulated/0/Download".
 * Null when the path has no "/0/" to cut at.
 */
export function downloadFolderOf(externalPath: string): string | null {
  const cut = externalPath.indexOf('/0/');
  return cut < 0 ? null : externalPath.slice(0, cut + 2) + '/Download';
}

/** Where exported files go, and whether that is the device's shared Download folder. */
export interface SaveLocation {
  folder: string;
  isDownloadFolder: boolean;
}

/**
 * @public The folder a calculation's PDF is written to: the device's Download folder while the app's
 * external folder exists, else the temporary folder (always so in a browser).
 */
export async function getSaveFolder(files: Files = platform().files): Promise<string> {
  return (await getSaveLocation(files)).folder;
}

/** `getSaveFolder`, telling also which kind of folder it is. */
export async function getSaveLocation(files: Files = platform().files): Promise<SaveLocation> {
  const external = await files.directory('external');
  const download = external === null ? null : downloadFolderOf(external);
  try {
    if ((await files.storagePermission()) !== 'granted') await files.requestStoragePermission();
  } catch (error) {
    // Whatever the answer, the folder is chosen the same way.
    reportError(error, 'getSaveLocation.permission');
  }
  if (external !== null && download !== null && (await files.exists(external))) {
    return { folder: download, isDownloadFolder: true };
  }
  const temporary = await files.directory('temporary');
  if (temporary === null) throw new Error('no temporary folder');
  return { folder: temporary, isDownloadFolder: false };
}

/**
 * Writes the file under a temporary name and renames it when whole, so that a failed write
 * never leaves a half file under the real name; the temporary file is removed on failure.
 */
export async function writeWholeFile(
  path: string,
  data: Uint8Array | string,
  files: Files = platform().files,
): Promise<void> {
  const partPath = path + '.part';
  try {
    await files.write(partPath, data);
    await files.rename(partPath, path);
  } catch (error) {
    await removeQuietly(partPath, files);
    throw error;
  }
}

async function removeQuietly(path: string, files: Files): Promise<void> {
  try {
    await files.remove(path);
  } catch (error) {
    reportError(error, 'writeWholeFile.removePart');
  }
}

/** The absolute path of a file in the app's private documents folder. */
export async function documentsPath(name: string, files: Files = platform().files): Promise<string> {
  const folder = await files.directory('documents');
  if (folder === null) throw new Error('no documents folder');
  return joinPath(folder, name);
}
