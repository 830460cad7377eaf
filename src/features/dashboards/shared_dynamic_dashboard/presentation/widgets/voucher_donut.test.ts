/*
 * Checks the voucher ring's geometry and two sizing helpers by calling plain functions, with
 * nothing rendered. One set of rows passes through desktopRingSlices and then ringSections,
 * following the path from data to angles. The tables at the end pin the widths at which the sizes
 * change.
 */
import { describe, expect, it } from 'vitest';
import { readPieRow } from '../../data/dashboard_models';
import { DESKTOP_RING, desktopRingSlices, ringSections } from './voucher_donut';
import { heroChipGeometry } from '../logic/dashboard_panels';
import { detailDialogWidths } from './dashboard_lists';

/**
 * The amounts 1500, 0 and 500 give shares of three quarters, nothing and one quarter. The zero
 * sits in the middle so that a lost index would show, and 'Mystery' comes out in the fallback
 * colour.
 */
const rows = [
  readPieRow({ VoucherType: 'Paid', TotalVouchers: 3, VouchersAmount: 1500 }),
  readPieRow({ VoucherType: 'Unpaid', TotalVouchers: 0, VouchersAmount: 0 }),
  readPieRow({ VoucherType: 'Mystery', TotalVouchers: 1, VouchersAmount: 500 }),
];

describe('desktop ring', () => {
  it('has the hole 50 and slices from 60 (72 when picked) in a 160 square', () => {
    expect(DESKTOP_RING).toMatchObject({ size: 160, hole: 50, radius: 60, selectedRadius: 72, gap: 4 });
  });

  it('before its rows are ready draws one invisible section a row, so every row grows out of it', () => {
    const waiting = desktopRingSlices(rows, 'amount', false);
    expect(waiting).toEqual(rows.map(() => ({ value: 1, color: 'rgba(0,0,0,0)' })));
    // With a value of 1 each, the zero row gets a section too, a third of the turn like the
    // others.
    expect(ringSections(waiting, 4, 72).map((s) => s.index)).toEqual([0, 1, 2]);
  });

  it('when ready draws each row by its value, a zero row keeping its place but no section', () => {
    const ready = desktopRingSlices(rows, 'amount', true);
    expect(ready.map((s) => s.value)).toEqual([1500, 0, 500]);
    expect(ready[2].color).toBe('#00BCD4');
    const sections = ringSections(ready, 4, 72);
    expect(sections.map((s) => s.index)).toEqual([0, 2]);
    // Three quarters then one quarter of the turn, from 12 o'clock, with the gap split around each edge.
    const pad = 4 / 72 / 2;
    // The pad is about 0.028 radians, half of 4 / 72.
    expect(sections[0].a0).toBeCloseTo(pad);
    expect(sections[0].a1).toBeCloseTo(1.5 * Math.PI - pad);
    expect(sections[1].a1).toBeCloseTo(2 * Math.PI - pad);
  });

  it('a single section fills the ring without a gap; nothing of value draws nothing', () => {
    expect(ringSections([{ value: 5, color: 'x' }], 4, 72)).toEqual([{ index: 0, a0: 0, a1: 2 * Math.PI }]);
    expect(ringSections([{ value: 0, color: 'x' }], 4, 72)).toEqual([]);
  });
});

// The pair 419 and 420 marks the step from two to three columns when not dense; a width of 0 gives
// the same result as 420.
describe('sizes read from the space given', () => {
  it.each([
    [0, false, { columns: 3, spacing: 12 }],
    [419, false, { columns: 2, spacing: 6 }],
    [420, false, { columns: 3, spacing: 12 }],
    [419, true, { columns: 3, spacing: 6 }],
    [600, true, { columns: 3, spacing: 10 }],
  ])('hero chips in a row %i wide (dense %s)', (width, dense, expected) => expect(heroChipGeometry(width, dense)).toEqual(expected));

  it.each([
    [true, 350, { min: 350, max: 400 }],
    [false, 350, { min: 350, max: 800 }],
    [false, 600, { min: 600, max: 800 }],
  ])('detail dialog from a phone row %s (wide minimum %i)', (mobile, wideMin, expected) => expect(detailDialogWidths(mobile, wideMin)).toEqual(expected));
});
