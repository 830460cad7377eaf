import { pickFile } from '../../../../platform/file_picker';
import { parseSettlementText, type RejectedLine } from '../settlement_txt_parser';
import type { SettlementTransactionModel } from '../settlement_transaction_model';

/** What picking a settlement file gave: nothing (cancelled), a file that could not be read, or its rows. */
export type SettlementPick =
  | { kind: 'cancelled' }
  | { kind: 'unreadable'; fileName: string; message: string }
  | { kind: 'parsed'; fileName: string; rows: SettlementTransactionModel[]; rejected: RejectedLine[] };

/** Decodes the bytes as strict UTF-8 and parses them. */
export function readSettlementBytes(fileName: string, bytes: Uint8Array): SettlementPick {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { kind: 'unreadable', fileName, message: `${fileName} is not a UTF-8 text file` };
  }
  return { kind: 'parsed', fileName, ...parseSettlementText(text) };
}

export const SettlementFilePickerImpl = {
  /** Opens the picker for one ".txt" file and reads it. */
  async pickAndParseTxt(): Promise<SettlementPick> {
    let picked;
    try {
      picked = await pickFile({ accept: '.txt,text/plain' });
    } catch (error) {
      return { kind: 'unreadable', fileName: '', message: `The file could not be read: ${error instanceof Error ? error.message : String(error)}` };
    }
    if (!picked) return { kind: 'cancelled' };
    return readSettlementBytes(picked.name, picked.bytes);
  },
};
