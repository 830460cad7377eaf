/*
 * Checks that the progress lines carry the facts useful for following a load or a save, and that
 * the access token stays out of them.
 */
import { describe, expect, it } from 'vitest';
import { MerchantRecordModel } from '../../merchant_record/data/model/merchant_record_model';
import { apiSaveLines, merchantLoadLines, notificationSaveLine, templateCountLine, versionLine } from './progress_lines';

const TOKEN = 'EAAG-secret-token-4711';

describe('the WhatsApp page\'s progress lines', () => {
  // The record really holds the token, so its absence from the lines means something. The stored
  // payload is 12 characters long, and the invoice-due one is left unset, which gives the expected
  // lengths 12 and 0.
  const record = MerchantRecordModel.empty().copyWith({ code: 7, businessName: 'Larkspur Hollow', phoneNumberId: '2001', wabaid: '1001', metaAccessToken: TOKEN, payloadInvoiceGenerated: '{"name":"x"}' });

  it('name the merchant, its ids, payload lengths, the version and the template count, never the token', () => {
    const lines = [...merchantLoadLines(record), versionLine('3', 'v24.0'), templateCountLine(4), ...apiSaveLines(7, { phoneNumberId: ' 2001 ', wabaId: '1001', apiVersionCode: '3' }), notificationSaveLine(7, 'Invoice Due Reminder', '{"a":1}')];
    // Joined into one text, so the facts are checked wherever they appear, and the token is looked
    // for across all the lines at once.
    const text = lines.join('\n');
    for (const fact of ['Merchant 7 loaded: Larkspur Hollow', 'Phone number ID: 2001, WABA ID: 1001', 'invoice_created 12', 'invoice_due 0', 'API version code 3, version v24.0', 'Approved templates: 4', 'Saving API settings for merchant 7', 'Saving Invoice Due Reminder for merchant 7: payload length 7']) expect(text).toContain(fact);
    expect(text).not.toContain(TOKEN);
  });
});
