import { fileSaver } from '../../../../../platform/file_saver';

/**
 * Writes an export into the download folder under its file name (stripped of "/", "\" and "..")
 * and gives the path that "File saved to …" shows: "Downloads/" + that name. A second save under
 * the same name replaces the first. Failures, "Downloads directory not found" among them, reach
 * the caller.
 */
export function saveFileIO(bytes: Uint8Array, fileName: string, mimeType?: string): Promise<string> {
  return fileSaver().save(bytes, fileName, mimeType);
}
