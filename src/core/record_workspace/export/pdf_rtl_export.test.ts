/*
 * Renders a one-row, sixteen-column table to PDF bytes and passes them to a shared right-to-left
 * expectation, so the check runs on the finished document rather than on intermediate text.
 */
import { describe, it } from 'vitest';
import { expectFirstWordsFirst } from '../../../features/voucher_record/presentation/documents/testing/rtl_expectations';
import { pdfTableBytes } from './export_writers';

describe('an exported PDF table', { timeout: 20_000 }, () => {
  it('wraps an Urdu name in a narrow cell with its first words on the first line', async () => {
    const header = ['Code', 'Consumer Number', 'Registration No', 'Invoice No', 'Name', 'Mobile', 'Email', 'Branch', 'Total Amount', 'Over Due Amount', 'Amount After Due Date', 'Posted', 'Issue Date', 'Due Date', 'Expiry Date', 'Status Name'];
    // Cells pair with `header` by position. The six-word name is the one cell in Arabic script,
    // and fifteen neighbours leave it little width.
    const row = ['57', '7710101R-7', 'R-7', '250300001', 'محمد عبدالرحمن صدیقی خان بلوچ قریشی', '03001234567', 'areeb@example.test', 'Grade 4', '1500.00', '150.00', '1650.00', 'Yes', '2025-03-01', '2025-03-10', '2025-03-31', 'Unpaid'];
    await expectFirstWordsFirst(await pdfTableBytes({ title: 'Voucher Record Export', header, rows: [row], fontSize: 8, margin: 20 }));
  });
});
