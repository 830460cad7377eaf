/*
 * Sends column widths through a full circle: the layout codec writes them, an in-memory store
 * keeps the text, and a fresh screen state restores and saves them again. The layout key includes
 * the device class, so a tablet, a compact web and a web screen have separate documents in one
 * store. A document carries widths twice, in `widths` as the screen holds them and in `columns`
 * with the class's default filled in, and the tests compare the two. The screens restore before
 * they save, so a save writes back what was read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences';
import { AppUser } from '../../auth/domain/entities/app_user';
import type { DeviceClass } from '../../../core/screen_util/design_size';
import { transactionFields, transactionLayoutFormat, transactionLayoutKey, type TransactionColumnId } from './components/transaction_columns';
import { TransactionRecordTableState } from './state/transaction_record_table_state';

const admin = new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k');
const fields = transactionFields('admin');
const CLASSES: readonly DeviceClass[] = ['tablet', 'webCompact', 'web'];
/** Each class's own default of "Invoice No". */
const INVOICE_NO: Record<string, number> = { tablet: 140, webCompact: 160, web: 140 };

/**
 * The const assertion makes `order` and `visible` readonly empty tuples, so the calls below spread
 * this object and put arrays of their own in their place.
 */
const blank = { order: [], visible: [], widths: {}, labels: {}, viewMode: 'auto', cardsExpandedByDefault: false } as const;
type Document = { widths: Record<string, number>; columns: { columnKey: TransactionColumnId; columnWidth: number }[] };

function screenOn(deviceType: DeviceClass, store: MemoryPreferences) {
  return new TransactionRecordTableState({ deviceType, currentUser: () => admin, messages: { info: () => undefined, error: () => undefined }, repo: { fetchData: async () => [] }, lookup: async () => [], store: () => store });
}

const stored = (store: MemoryPreferences, deviceType: DeviceClass) => JSON.parse(store.values.get(transactionLayoutKey('admin', deviceType))!) as Document;
const columnWidths = (doc: Document) => Object.fromEntries(doc.columns.map((c) => [c.columnKey, c.columnWidth]));

describe('the transaction layout keeps each class its own widths', () => {
  // Gives two cases per class, one with no width set and one with 205.
  it.each(CLASSES.flatMap((deviceType) => [[deviceType, undefined], [deviceType, 205]] as const))('on %s, "Invoice No" sized to %s: written and read back as that class draws it', (deviceType, sized) => {
    const codec = transactionLayoutFormat('admin').codec(() => deviceType);
    const widths = sized === undefined ? {} : { invoiceNo: sized };
    const doc = JSON.parse(codec.encode({ ...blank, order: [...fields.columns], visible: [...fields.defaultVisible], widths })) as Document;
    // With no width set, the column entry gets the class's default, 140 on the tablet, while
    // `widths` stays empty; with 205, both hold 205.
    const written = sized ?? INVOICE_NO[deviceType];
    expect(columnWidths(doc).invoiceNo).toBe(written);
    expect(doc.widths).toEqual(widths);
    // Every width stored is read back, the defaults too.
    const read = codec.decode(JSON.stringify(doc), { ...blank, order: [], visible: [] });
    expect(read.widths).toEqual(columnWidths(doc));
    expect(read.widths.invoiceNo).toBe(written);
  });

  it('after one save and one restore on each class, "widths" names every column of "columns", and no class holds another class\'s width', async () => {
    const store = new MemoryPreferences();
    for (const deviceType of CLASSES) {
      const first = screenOn(deviceType, store);
      await first.layoutSaves.restore();
      expect(first.webColumnWidth('invoiceNo')).toBe(INVOICE_NO[deviceType]);
      await first.layoutSaves.save();
      // A second state on the same store stands for a reload. Its widths come from the column
      // entries, so its save can fill `widths` for every column.
      const again = screenOn(deviceType, store);
      await again.layoutSaves.restore();
      const doc = stored(store, deviceType);
      expect(Object.keys(again.columnWidths).sort()).toEqual(doc.columns.map((c) => c.columnKey).sort());
      expect(again.webColumnWidth('invoiceNo')).toBe(INVOICE_NO[deviceType]);
      await again.layoutSaves.save();
      const saved = stored(store, deviceType);
      expect(saved.widths).toEqual(columnWidths(saved));
      expect(saved.widths.invoiceNo).toBe(INVOICE_NO[deviceType]);
      first.dispose();
      again.dispose();
    }
  });

  // A stored width is kept and written back as it is; one of 0 or below draws the class's default.
  it.each<[string, TransactionColumnId, number, number, number]>([
    ['0', 'invoiceNo', 0, 0, 160],
    ['-5', 'bank', -5, -5, 180],
    ['150.5, rounded', 'name', 150.5, 151, 151],
    ['5000, unclamped', 'email', 5000, 5000, 5000],
  ])('a stored width of %s: kept as %s after a restore, drawn at its width, and written back so every column keeps an entry', async (_case, column, storedWidth, kept, drawn) => {
    const store = new MemoryPreferences();
    const codec = transactionLayoutFormat('admin').codec(() => 'webCompact');
    const doc = JSON.parse(codec.encode({ ...blank, order: [...fields.columns], visible: [...fields.defaultVisible] })) as Document;
    // The document was encoded with empty `widths`, so the width put into the column entry is the
    // one the restore takes up.
    doc.columns.find((c) => c.columnKey === column)!.columnWidth = storedWidth;
    store.values.set(transactionLayoutKey('admin', 'webCompact'), JSON.stringify(doc));
    // The second visit reads what the first one saved. It shows that the result is stable: 150.5
    // becomes 151 on the first visit and stays 151 on the second, when `widths` holds it as well.
    for (let visit = 0; visit < 2; visit += 1) {
      const screen = screenOn('webCompact', store);
      await screen.layoutSaves.restore();
      expect(screen.columnWidths[column]).toBe(kept);
      expect(screen.webColumnWidth(column)).toBe(drawn);
      await screen.layoutSaves.save();
      const saved = stored(store, 'webCompact');
      // The kept number is written, not the drawn one: a stored 0 stays 0 although "Invoice No" is
      // drawn at 160.
      expect(columnWidths(saved)[column]).toBe(kept);
      expect(saved.widths).toEqual(columnWidths(saved));
      expect(Object.keys(saved.widths)).toHaveLength(fields.columns.length);
      screen.dispose();
    }
  });

  it('within one visit a class change keeps the widths read on the first class; the next visit reads the new class\'s own', async () => {
    const store = new MemoryPreferences();
    const compact = screenOn('webCompact', store);
    await compact.layoutSaves.restore();
    // This save puts 160 into the compact document, so the next visit holds it as a width of its
    // own rather than as a default.
    await compact.layoutSaves.save();
    const visit = screenOn('webCompact', store);
    await visit.layoutSaves.restore();
    // Changing the class reads nothing from the store. The 160 held in memory goes before the web
    // default of 140.
    visit.deviceType = 'web';
    expect(visit.webColumnWidth('invoiceNo')).toBe(160);
    // Nothing was saved under the web key, so this screen falls back to 140.
    const next = screenOn('web', store);
    await next.layoutSaves.restore();
    expect(next.webColumnWidth('invoiceNo')).toBe(140);
    for (const s of [compact, visit, next]) s.dispose();
  });
});
