/*
 * Mounts the settlement review: it creates one state object wired to the file picker and the
 * upload repository, then hands it to the table with the device class the page frame supplies.
 */
import { useState } from 'react';
import { RecordPage } from '../../../../core/record_workspace/frame/record_page';
import { sl } from '../../../../core/service_locator/service_locator';
import { restClientToken } from '../../../../services/network/rest_client_token';
import { UpdateSettlementRepoImpl } from '../../data/repo/update_settlement_repo_impl';
import { SettlementFilePickerImpl } from '../../data/settlement_file_picker/settlement_file_picker';
import { SettlementRecordTableState } from '../state/settlement_record_table_state';
import { SettlementRecordTable } from '../components/settlement_record_table';

/** "Settlements Update": the bank's settlement file reviewed and applied to the paid vouchers. */
export function SettlementRecord() {
  // The initialiser function builds the state on mount and not on each render, so the loaded file,
  // searches and sort survive a change of device class.
  const [state] = useState(() => {
    const repo = new UpdateSettlementRepoImpl(sl.get(restClientToken));
    return new SettlementRecordTableState({ pick: () => SettlementFilePickerImpl.pickAndParseTxt(), upload: (rows, onProgress) => repo.updateData(rows, onProgress) });
  });
  return <RecordPage>{(deviceClass) => <SettlementRecordTable state={state} deviceClass={deviceClass} />}</RecordPage>;
}
