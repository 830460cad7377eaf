import type { ReactNode } from 'react';
import { MultiColumnSelector, type SelectorRow } from '../../components/multi_column_selector';

/**
 * The merchant and affiliate inputs of a filter sheet as selectors over the user's own scope:
 * "Merchant Code" and "Merchant Name" (likewise for affiliates) edit the same pair of inputs, so
 * picking a row in either fills both and either card's clear button empties both.
 */

export type PartnerKind = 'merchant' | 'affiliate';

/** What a partner selector reads from and writes to a screen's filter inputs. */
export interface PartnerLookupHost {
  filterText(key: string): string;
  setFilter(key: string, value: string): void;
  partnerRows(kind: PartnerKind): Promise<Iterable<SelectorRow>>;
}

const NOUN: Record<PartnerKind, string> = { merchant: 'Merchant', affiliate: 'Affiliate' };

/** The partner kind a filter key names ("merchantCode", "affiliateName", …), if any. */
export function partnerKindOf(key: string): PartnerKind | undefined {
  if (key === 'merchantCode' || key === 'merchantName') return 'merchant';
  if (key === 'affiliateCode' || key === 'affiliateName') return 'affiliate';
  return undefined;
}

/** Whether a partner card holds a value: either of its code and name inputs has text (any other key: its own text). */
export function partnerHoldsValue(key: string, filterText: (key: string) => string): boolean {
  const kind = partnerKindOf(key);
  if (!kind) return filterText(key).trim() !== '';
  return filterText(`${kind}Code`).trim() !== '' || filterText(`${kind}Name`).trim() !== '';
}

/** A picked row writes the code and the name inputs; no row empties both. */
export function pickPartner(host: Pick<PartnerLookupHost, 'setFilter'>, kind: PartnerKind, row: SelectorRow | undefined): void {
  host.setFilter(`${kind}Code`, row ? String(row.Code ?? '') : '');
  host.setFilter(`${kind}Name`, row ? String(row.BusinessName ?? '') : '');
}

/** The selector in place of a text input for a partner key; undefined for every other key. */
export function partnerLookupInput(host: PartnerLookupHost, key: string): ReactNode | undefined {
  const kind = partnerKindOf(key);
  if (!kind) return undefined;
  const byName = key.endsWith('Name');
  const code = host.filterText(`${kind}Code`).trim();
  const name = host.filterText(`${kind}Name`).trim();
  const noun = NOUN[kind];
  // Both cards show the row of the code input; a code that is not a whole number shows none.
  const whole = /^\d+$/.test(code) ? Number(code) : undefined;
  return (
    <MultiColumnSelector
      key={key}
      label={`${noun} ${byName ? 'Name' : 'Code'}`}
      loadData={() => host.partnerRows(kind)}
      columnKeys={['Code', 'BusinessName']}
      columnHeaders={['Code', `${noun} Name`]}
      displayKey={byName ? 'BusinessName' : 'Code'}
      columnWidths={[80, 300]}
      initialValue={whole}
      onSelected={(rows) => pickPartner(host, kind, rows[0])}
      showClear={code !== '' || name !== ''}
      onClear={() => pickPartner(host, kind, undefined)}
    />
  );
}
