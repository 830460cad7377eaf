import { useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { CheckSquare, Filter, Layers, ListChecks, Mail, Phone, Trash2, Users } from 'lucide-react';
import { COMPACT_GRID, GRADIENT_DARK, LoginBadge, LogoCell, REGULAR_GRID, ToolbarButton, logoCellHeight, type GridSizes, type RecordRowAction } from '../../../../core/record_workspace';
import { ApiFilterSheet } from '../../../../core/record_workspace/api_filter_sheet';
import { RecordWorkspace, type RecordWorkspaceSpec } from '../../../../core/record_workspace/record_workspace';
import { sl } from '../../../../core/service_locator/service_locator';
import { restClientToken } from '../../../../services/network/rest_client_token';
import { showError, showSnackBar } from '../../../../core/widgets/snack_bar';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated } from '../../../auth/presentation/cubit/auth_state';
import { useBloc } from '../../../../core/state/bloc_hooks';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';
import type { AffiliateFilterKey } from '../../domain/repo/affiliate_record_repo';
import { AffiliateRecordTableState, recordKey } from '../state/affiliate_record_table_state';
import { affiliateCardGradient, webColumnValue, type AffiliateWebColumnId } from './affiliate_columns';
import { AffiliateForm } from './affiliate_form';
import { AffiliateViewDialog } from './affiliate_mobile_view_Data';

const SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 46, headerHeight: 28, searchHeight: 30, rowHeight: 32, summaryMinHeight: 30, handleWidth: 12, sortIcon: 9, menuButton: 22, cellFont: 8, searchFont: 7.8 },
  webCompact: { ...COMPACT_GRID, menuWidth: 56, headerHeight: 34, searchHeight: 36, rowHeight: 40, summaryMinHeight: 34, handleWidth: 14, sortIcon: 11, menuButton: 24, cellFont: 9.5, searchFont: 8.6 },
  web: { ...REGULAR_GRID, menuWidth: 88, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20, menuButton: 34 },
};

const ROW_ACTIONS: [RecordRowAction, string][] = [
  ['select', 'Select'],
  ['view', 'View'],
  ['edit', 'Edit'],
  ['duplicate', 'Duplicate'],
  ['delete', 'Delete'],
];

const API_FIELDS: [AffiliateFilterKey, string][] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['activationType', 'Activation Type'],
  ['canLogin', 'Can Login (true/false)'],
  ['userName', 'Username'],
  ['businessName', 'Business Name'],
  ['contact01', 'Contact 01'],
  ['contact02', 'Contact 02'],
  ['whatsAppNo', 'WhatsApp No'],
  ['address01', 'Address 01'],
  ['address02', 'Address 02'],
  ['email', 'Email'],
  ['accountTitle', 'Account Title'],
  ['accountNo', 'Account No'],
  ['iban', 'IBAN'],
  ['bank', 'Bank'],
  ['branchCode', 'Branch Code'],
  ['branchName', 'Branch Name'],
];

function affiliateSpec(state: AffiliateRecordTableState, deviceType: DeviceClass): RecordWorkspaceSpec<AffiliateRecordModel, AffiliateWebColumnId> {
  return {
    title: 'Affiliate Record',
    phoneSubtitle: 'Manage affiliate users with branch-aware account mapping.',
    texts: { grid: 'Affiliate records', toolbar: 'Affiliate tools', actions: 'Affiliate actions', rowMenu: 'Affiliate menu', loading: 'Loading affiliates', errorTitle: 'Unable To Load Affiliate Records', emptyTitle: 'No Affiliate Records Found', emptyMessage: 'Adjust the filters, refresh the data, or add a new affiliate record.', idPrefix: 'affiliate', deleteTitle: 'Delete Affiliate Record' },
    sizes: SIZES,
    rowMenu: { borderColor: 'rgba(0,0,0,0.72)', iconScale: 0.53, entries: ROW_ACTIONS },
    cell: (record, column, text, sizes) => {
      if (column === 'logo') return <LogoCell logo={record.logo} height={logoCellHeight(sizes.rowHeight)} />;
      if (column === 'canLogin') return <LoginBadge canLogin={record.canLogin} text={text} />;
      return undefined;
    },
    card: (record, ctx) => (
      <AffiliateCard
        record={record}
        compact={deviceType === 'webCompact'}
        selected={state.selectedKeys.has(recordKey(record))}
        expanded={state.isCardExpanded(recordKey(record))}
        onToggleSelect={() => state.toggleCardSelection(record)}
        onToggleExpand={() => state.toggleCard(recordKey(record))}
        menu={ctx.rowMenu(record, 30, true)}
      />
    ),
    form: ({ mode, record, close }) => (
      <AffiliateForm
        mode={mode}
        existing={record}
        deviceType={deviceType}
        filters={{ activationType: state.filters.activationType, branchCode: state.filters.branchCode, branchName: state.filters.branchName }}
        activationTypes={state.activationTypes}
        loadActivationTypes={() => state.activationTypeOptions()}
        onSubmit={(built) => state.saveRecord(mode, built)}
        onClose={close}
      />
    ),
    detail: ({ record, mobile, close }) => <AffiliateViewDialog record={record} mobile={mobile} onClose={close} />,
    apiFilters: ({ open, close }) => <ApiFilterSheet open={open} onClose={close} state={state} fields={API_FIELDS} subtitle="Use exact API filters for all affiliate fields." header="handle" height="80vh" />,
    chips: (ctx) => {
      const logins = state.loginCounts;
      return (
        <>
          {ctx.chip('Can Login', String(logins.canLogin), state.canLoginScope === true, () => state.toggleCanLoginScope(true))}
          {ctx.chip('No Login', String(logins.noLogin), state.canLoginScope === false, () => state.toggleCanLoginScope(false))}
          {!state.isDefaultSort && ctx.chip('Sort By', state.sortSummary)}
          {state.mobileSearchFields.length > 0 && ctx.chip('Filters', String(state.mobileSearchFields.length))}
        </>
      );
    },
    belowTools: (ctx) => state.selectedKeys.size > 0 && <ToolbarButton compact={ctx.compact} icon={<Trash2 size={12} />} label="Bulk Delete" onClick={ctx.askBulkDelete} />,
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<CheckSquare size={12} />, 'Active', state.activeCount],
    ],
    phoneChips: () => [['Active', String(state.activeCount)]],
    refresh: 'reload',
    phone: { actionsButtonSx: { borderRadius: 999, background: GRADIENT_DARK }, menuItems: 'material', wrapInfoChips: true },
    viewModes: {},
    chooser: { whenNoneShown: (_visible, current) => [...current] },
  };
}

/** The affiliate records screen on the shared record workspace. */
export function AffiliateRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const auth = useBloc(AuthCubit);
  const [state] = useState(
    () =>
      new AffiliateRecordTableState({
        deviceType,
        client: sl.get(restClientToken),
        currentUser: () => (auth.state instanceof AuthAuthenticated ? auth.state.user : undefined),
        messages: { info: (t) => showSnackBar(t), error: (t) => showError(t) },
      }),
  );
  return <RecordWorkspace state={state} deviceType={deviceType} spec={affiliateSpec(state, deviceType)} recordKey={recordKey} />;
}

/** One affiliate card: name, type and login chips, the main contacts, and more when opened. */
function AffiliateCard(props: {
  record: AffiliateRecordModel;
  compact: boolean;
  selected: boolean;
  expanded: boolean;
  onToggleSelect: () => void;
  onToggleExpand: () => void;
  menu: ReactNode;
}) {
  const { record } = props;
  const [from, to] = affiliateCardGradient(record);
  const chipSx = { px: 1, py: '1px', borderRadius: props.compact ? '8px' : 999, bgcolor: 'rgba(255,255,255,0.82)', border: '1px solid #D5DCE4', fontSize: props.compact ? 7.8 : 10, fontWeight: 600 };
  const line = (icon: ReactNode, text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <Box sx={{ color: '#0F3B63', display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: 12.5, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text.trim() === '' ? '-' : text}</Typography>
    </Box>
  );
  return (
    <Box
      role="article"
      aria-label={`Affiliate ${record.code}`}
      aria-selected={props.selected}
      onClick={props.onToggleSelect}
      sx={(t) => ({ p: 1.5, borderRadius: 3, cursor: 'pointer', background: `linear-gradient(135deg, ${from}, ${to})`, border: `1px solid ${props.selected ? t.palette.primary.main : '#DDE5EF'}`, boxShadow: props.selected ? `0 0 0 2px ${alpha(t.palette.primary.main, 0.3)}` : 'none' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{record.businessName.trim() === '' ? '-' : record.businessName}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            <Box component="span" sx={chipSx}>
              Code {record.code}
            </Box>
            <Box component="span" sx={chipSx}>
              {webColumnValue(record, 'activationType')}
            </Box>
            <Box component="span" sx={chipSx}>
              Login {webColumnValue(record, 'canLogin')}
            </Box>
          </Box>
        </Box>
        <Box onClick={(e) => e.stopPropagation()}>
          {props.menu}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, mt: 1 }}>
        {line(<Phone size={16} />, record.contact01)}
        {line(<Mail size={16} />, record.email)}
        {props.expanded && (
          <>
            {line(<Users size={16} />, record.userName)}
            {line(<Layers size={16} />, `${record.bank} ${record.branchName}`.trim())}
          </>
        )}
      </Box>
      <Button
        size="small"
        onClick={(e) => {
          e.stopPropagation();
          props.onToggleExpand();
        }}
        sx={{ mt: 0.5, px: 0 }}
      >
        {props.expanded ? 'Less' : 'More'}
      </Button>
    </Box>
  );
}


