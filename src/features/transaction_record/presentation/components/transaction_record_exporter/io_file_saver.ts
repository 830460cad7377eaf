import { fileSaver } from '../../../../../platform/file_saver';

/** Writes an export into the download folder; gives the path that "File saved to …" shows. */
export function saveFileIO(bytes: Uint8Array, fileName: string, mimeType?: string): Promise<string> {
  return fileSaver().save(bytes, fileName, mimeType);
}
