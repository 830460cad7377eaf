/*
 * Runs the sample workbook download against a fake file saver and checks the single message shown
 * when the save gives a path, gives an empty path or throws. The saver is module-wide state, so
 * each case installs its own before the download and the browser one is put back afterwards.
 * Messages reach the test through the array that the host's `show` pushes to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AxiosInstance } from 'axios';
import { browserFileSaver, setFileSaver } from '../../../../platform/file_saver';
import { VoucherOperations, type VoucherOperationsHost } from './voucher_operations';

afterEach(() => setFileSaver(browserFileSaver));

function host(shown: [string, string, number][], readAsset: () => Promise<Uint8Array>): VoucherOperationsHost {
  return {
    selected: () => [],
    reload: async () => undefined,
    mounted: () => true,
    show: (text, kind, ms) => shown.push([text, kind, ms]),
    client: {} as AxiosInstance,
    printer: () => {
      throw new Error('not used');
    },
    ownMerchantCode: () => 1,
    loadMerchants: async () => [],
    readAsset,
  };
}

describe('the sample workbook download', () => {
  it.each([
    ['saved', async (): Promise<string> => 'Downloads/Sarvolent_voucher_sample.xlsx', ['Sample Excel file downloaded successfully', 'success', 4000]],
    ['an empty path', async (): Promise<string> => '', ['Failed to download sample file\nFile was not saved - saveFile returned null/empty', 'error', 5000]],
    [
      'a failing saver',
      async (): Promise<string> => {
        throw new Error('Disk full');
      },
      ['Failed to download sample file\nDisk full', 'error', 5000],
    ],
  ] as const)('%s', async (_name, save, message) => {
    const saved: string[] = [];
    setFileSaver({
      save: async (_bytes, name, mime) => {
        // Recorded before `save()` runs, so the name and type are checked in the throwing case
        // too, and a second save attempt would show as an extra entry.
        saved.push(`${name} ${mime}`);
        return save();
      },
    });
    const shown: [string, string, number][] = [];
    await new VoucherOperations(host(shown, async () => new Uint8Array([1, 2]))).handleDownloadSample();
    expect(saved).toEqual(['Sarvolent_voucher_sample.xlsx application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']);
    expect(shown).toEqual([message]);
  });
});
