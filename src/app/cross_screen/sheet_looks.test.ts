/*
 * Pins the declared looks of filter sheets, row stripes and sort and export dialogs as plain
 * constants and small functions of the device class, without rendering anything. The expected
 * values are written out in full, so a changed constant on one screen fails its own row and leaves
 * the others alone.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceClass } from '../../core/screen_util/design_size';
import { AFFILIATE_FILTER_LOOKS, AFFILIATE_FILTER_RADIUS, AFFILIATE_GRID } from '../../features/affiliate_record/presentation/components/affiliate_record_table';
import { SLAB_FILTER_SHEET, SLAB_GRID } from '../../features/transaction_slab_charges_record/presentation/components/slab_charges_record_table';
import { MERCHANT_GRID } from '../../features/merchant_record/presentation/components/merchant_record_table';
import { LOG_GRID } from '../../features/transaction_log/presentation/components/transaction_log_table';
import { VOUCHER_GRID } from '../../features/voucher_record/presentation/components/voucher_record_table';
import { TRANSACTION_GRID } from '../../features/transaction_record/presentation/components/transaction_record_table';
import { ADMIN_USER_GRID } from '../../features/admin_user_record/presentation/components/admin_user_record_table';
import { bankParticipantSortLook } from '../../features/ombrel_bank_participant_record/presentation/components/ombrel_bank_participant_record_table';
import { MERCHANT_PROFILE_EXPORT_DIALOG, MERCHANT_PROFILE_SORT_CONTENT } from '../../features/merchant_ombrel_settings/presentation/components/merchant_profile_columns';

/**
 * The order matters: the sort look test maps over this list and compares position by position, so
 * its second expected row is the tablet's.
 */
const CLASSES: DeviceClass[] = ['mobile', 'tablet', 'webCompact', 'web'];

describe('filter sheet looks', () => {
  it.each([
    // class, inner room, close icon, title weight, room above and below the inputs, title and line sizes (the compact sheet's own where none)
    ['mobile', undefined, 24, 700, { above: 12, below: 12 }, { titleSize: 22, subtitleSize: 12 }],
    ['tablet', undefined, 24, 700, { above: 12, below: 12 }, { titleSize: 22, subtitleSize: 12 }],
    ['webCompact', [8, 8, 8, 10], 15, 700, { above: 6, below: 6 }, {}],
    ['web', undefined, 24, 700, { above: 12, below: 12 }, { titleSize: 22, subtitleSize: 12 }],
  ] as const)('affiliates on %s', (device, pad, closeIcon, titleWeight, listGaps, heading) => {
    // The expected object has `pad` for webCompact alone and gets the two text sizes from
    // `heading`, which is empty there. Since toEqual rejects extra keys that hold a value, a title
    // size declared for webCompact would fail.
    expect(AFFILIATE_FILTER_LOOKS[device]).toEqual({ ...(pad ? { pad } : {}), closeIcon, titleWeight, listGaps, ...heading });
  });

  it('affiliate inputs have 14 px corners; the slab sheet a bold title in the large title, its line in the small body, a 24 px close icon, 12 px to the first field', () => {
    expect(AFFILIATE_FILTER_RADIUS).toBe(14);
    // These are the same values as the affiliates' mobile, tablet and web looks.
    expect(SLAB_FILTER_SHEET.look).toEqual({ closeIcon: 24, titleWeight: 700, listGaps: { above: 12, below: 12 }, titleSize: 22, subtitleSize: 12 });
  });
});

describe('row stripes over the surface colour where the screen says so', () => {
  it.each([
    ['affiliates', AFFILIATE_GRID, 'surface'],
    ['merchants', MERCHANT_GRID, 'surface'],
    ['transaction log', LOG_GRID, 'surface'],
    ['slab charges', SLAB_GRID, 'surface'],
    ['vouchers', VOUCHER_GRID, 'surface'],
    ['transactions', TRANSACTION_GRID, undefined],
    ['admin users', ADMIN_USER_GRID, undefined],
  ])('%s', (_screen, grid, over) => {
    // The cast allows grids whose type has no `stripesOver` to be read too. Expecting undefined
    // makes the absence a rule: transactions and admin users must not declare a surface.
    expect((grid as { stripesOver?: string }).stripesOver).toBe(over);
  });
});

describe('sort and export dialogs', () => {
  it('bank participants: the direction fill over 180 ms on every class, the tiles small on tablets only', () => {
    expect(CLASSES.map((d) => [bankParticipantSortLook(d).fillMs, bankParticipantSortLook(d).tileSize, bankParticipantSortLook(d).exactSplit])).toEqual([
      [180, undefined, true],
      [180, 'small', true],
      [180, undefined, true],
      [180, undefined, true],
    ]);
  });

  it('merchant profiles cap the dialogs\' content: sort at 620, export at 640', () => {
    expect(MERCHANT_PROFILE_SORT_CONTENT).toBe(620);
    // toMatchObject compares these two properties and leaves the rest of the dialog's settings
    // free. `boxIsContent` has to stay true for 640 to be the cap on the content.
    expect(MERCHANT_PROFILE_EXPORT_DIALOG).toMatchObject({ box: 640, boxIsContent: true });
  });
});
