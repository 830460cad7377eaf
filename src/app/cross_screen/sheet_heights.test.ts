/*
 * Pins the heights of the search, sort and filter sheets against worked pixel values. A share is
 * checked by two routes, the pixel height and the CSS length turned back into pixels, and both
 * must agree for the same device class and window. The live "Search Values" sheet is checked
 * apart, because its height follows the number of fields and the keyboard and is then held between
 * two bounds.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceClass } from '../../core/screen_util/design_size';
import { sheetHeightCss, wholeSheetHeight, type SheetShare } from '../../core/record_workspace/sheets/sheet_height';
import { liveValuesSheetHeight } from '../../core/record_workspace/sheets/phone_search_sheets';
import { MASTER_API_FILTERS_SHEET } from '../../features/masterdata_form/presentation/components/master_sheets';
import { TRANSACTION_PHONE_SORT_SHEET } from '../../features/transaction_record/presentation/components/transaction_record_table';
import { CREDENTIAL_SEARCH_SHEET, CREDENTIAL_SORT_SHEET } from '../../features/ombrel_credential_record/presentation/components/ombrel_credential_record_table';
import { PROFILE_SEARCH_FIELDS_SHEET, PROFILE_SEARCH_VALUES_SHEET } from '../../features/merchant_ombrel_settings/presentation/components/merchant_ombrel_settings_table';
import { SLAB_PHONE_SEARCH, SLAB_SEARCH_FIELDS_SHEET } from '../../features/transaction_slab_charges_record/presentation/components/slab_charges_record_table';

/** Pixels of a `vh` length in a window `windowHeight` high. */
const vhPixels = (css: string, windowHeight: number) => {
  const match = /^([\d.]+)vh$/.exec(css);
  // Any other form, such as a px length or a calc(), stops here with the text in the message
  // instead of flowing on as NaN.
  if (!match) throw new Error(`not a vh length: ${css}`);
  return (Number(match[1]) * windowHeight) / 100;
};

describe('a sheet share is the whole sheet, padding included', () => {
  it.each<[string, SheetShare, DeviceClass, number, number]>([
    // sheet, share, device class, window height, whole sheet height
    ['master data "API Filters"', MASTER_API_FILTERS_SHEET, 'mobile', 844, 506.4],
    ['master data "API Filters"', MASTER_API_FILTERS_SHEET, 'webCompact', 900, 540],
    ['master data "API Filters"', MASTER_API_FILTERS_SHEET, 'web', 1024, 614.4],
    ['transaction "Sort Records" on the phone', TRANSACTION_PHONE_SORT_SHEET, 'mobile', 844, 506.4],
    ['credential "Search"', CREDENTIAL_SEARCH_SHEET, 'mobile', 844, 725.84],
    ['credential "Search"', CREDENTIAL_SEARCH_SHEET, 'tablet', 1024, 798.72],
    ['credential "Search"', CREDENTIAL_SEARCH_SHEET, 'web', 1024, 798.72],
    // 70 % (phone) and 54 % of the 90 % a bottom sheet may take.
    ['credential "Sort"', CREDENTIAL_SORT_SHEET, 'mobile', 844, 531.72],
    ['credential "Sort"', CREDENTIAL_SORT_SHEET, 'tablet', 768, 373.248],
    ['credential "Sort"', CREDENTIAL_SORT_SHEET, 'webCompact', 900, 437.4],
    ['credential "Sort"', CREDENTIAL_SORT_SHEET, 'web', 1024, 497.664],
    ['merchant profile "Search Fields"', PROFILE_SEARCH_FIELDS_SHEET, 'mobile', 844, 607.68],
    ['merchant profile "Search Fields"', PROFILE_SEARCH_FIELDS_SHEET, 'webCompact', 900, 648],
    ['merchant profile "Search Fields"', PROFILE_SEARCH_FIELDS_SHEET, 'web', 1024, 737.28],
    ['slab charges "Search Fields"', SLAB_SEARCH_FIELDS_SHEET, 'mobile', 844, 607.68],
    ['slab charges "Search Fields"', SLAB_SEARCH_FIELDS_SHEET, 'mobile', 667, 480.24],
  ])('%s (%s) on %s in a window %i high is %f high', (_sheet, share, device, windowHeight, height) => {
    // Shares depend on the device class: the credential search takes 86 % of a phone window (844
    // gives 725.84) and 78 % on tablet and web (1024 gives 798.72). Fractions are kept, so
    // rounding to whole pixels would fail.
    expect(wholeSheetHeight(share, device, windowHeight)).toBeCloseTo(height, 6);
    // The length the sheet is given comes to the same height.
    expect(vhPixels(sheetHeightCss(share, device), windowHeight)).toBeCloseTo(height, 6);
  });

  it('slab charges give their "Search Fields" sheet its share rather than the 70 % a screen without one gets', () => {
    expect(SLAB_PHONE_SEARCH.searchFieldsHeight('mobile')).toBe('72vh');
  });

  it.each([
    // fields shown, window height, keyboard, whole sheet height
    [1, 1024, 0, 286.72], // 28 % of the window at least
    [5, 1024, 0, 470], // 5 × 64 + 150
    [12, 1024, 0, 737.28], // 72 % at most
    [1, 844, 300, 514], // the keyboard counted
    [5, 844, 300, 607.68],
  ])('merchant profile "Search Values" with %i fields in a window %i high and a %i keyboard is %f high', (fields, windowHeight, keyboard, height) => {
    // The wanted height is 64 per field plus 150 plus the keyboard, held between 28 % and 72 % of
    // the full window. One field with a 300 keyboard wants 64 + 150 + 300 = 514, which fits; five
    // want 770 and are cut to 72 % of 844, which is 607.68. With no keyboard, one field wants 214
    // and is raised to 286.72.
    expect(liveValuesSheetHeight(fields, windowHeight, keyboard, PROFILE_SEARCH_VALUES_SHEET)).toBeCloseTo(height, 6);
  });
});
