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

const blank = { order: [], visible: [], widths: {}, labels: {}, viewMode: 'auto', cardsExpandedByDefault: false } as const;
type Document = { widths: Record<string, number>; columns: { columnKey: TransactionColumnId; columnWidth: number }[] };

function screenOn(deviceType: DeviceClass, store: MemoryPreferences) {
  return new TransactionRecordTableState({ deviceType, currentUser: () => admin, messages: { info: () => undefined, error: () => undefined }, repo: { fetchData: async () => [] }, lookup: async () => [], store: () => store });
}

const stored = (store: MemoryPreferences, deviceType: DeviceClass) => JSON.parse(store.values.get(transactionLayoutKey('admin', deviceType))!) as Document;
const columnWidths = (doc: Document) => Object.fromEntries(doc.columns.map((c) => [c.columnKey, c.columnWidth]));

describe('the transaction layout keeps each class its own widths', () => {
  it.each(CLASSES.flatMap((deviceType) => [[deviceType, undefined], [deviceType, 205]] as const))('on %s, "Invoice No" sized to %s: written and read back as that class draws it', (deviceType, sized) => {
    const codec = transactionLayoutFormat('admin').codec(() => deviceType);
    const widths = sized === undefined ? {} : { invoiceNo: sized };
    const doc = JSON.parse(codec.encode({ ...blank, order: [...fields.columns], visible: [...fields.defaultVisible], widths })) as Document;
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

  it('within one visit a class change keeps the widths read on the first class; the next visit reads the new class\'s own', async () => {
    const store = new MemoryPreferences();
    const compact = screenOn('webCompact', store);
    await compact.layoutSaves.restore();
    await compact.layoutSaves.save();
    const visit = screenOn('webCompact', store);
    await visit.layoutSaves.restore();
    visit.deviceType = 'web';
    expect(visit.webColumnWidth('invoiceNo')).toBe(160);
    const next = screenOn('web', store);
    await next.layoutSaves.restore();
    expect(next.webColumnWidth('invoiceNo')).toBe(140);
    for (const s of [compact, visit, next]) s.dispose();
  });
});
