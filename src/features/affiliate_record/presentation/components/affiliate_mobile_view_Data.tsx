import { logoState } from '../../../../core/utils/logo_image';
import { RecordDetailDialog, RecordDetailView } from '../../../../core/record_workspace/detail/record_detail_view';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';

/**
 * The logo as shown here: only text that decodes as stored (no blanks or line breaks around
 * it) to a PNG, JPEG, GIF or WebP image; anything else shows the initial.
 */
export function affiliateLogo(text: string): ReturnType<typeof logoState> {
  if (text.trim() === '' || text !== text.trim()) return { kind: 'none' };
  return logoState(text);
}

/** One affiliate, read-only: header with logo and type, contact actions and two sections. The password is never shown. */
export function AffiliateShowView({ record }: { record: AffiliateRecordModel }) {
  // An affiliate issues no vouchers of its own, so it has no prefix.
  return <RecordDetailView record={record} noun="Affiliate" logo={affiliateLogo(record.logo)} prefix="-" />;
}

export function AffiliateViewDialog(props: { record: AffiliateRecordModel | undefined; mobile: boolean; onClose: () => void }) {
  return (
    <RecordDetailDialog open={props.record !== undefined} label="Affiliate details" mobile={props.mobile} onClose={props.onClose}>
      {props.record && <AffiliateShowView record={props.record} />}
    </RecordDetailDialog>
  );
}
