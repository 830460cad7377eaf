/*
 * Maps voucher sort fields to Lucide icons and hands them out as ready-made elements for the phone
 * sort sheet. One table feeds both exports, so the element map and the key list hold the same
 * fields in the same order, and an entry added to the table appears in both. The table's type is
 * partial, so the compiler accepts a sort field without an entry; such a field is absent from both
 * results and looking it up gives undefined.
 */
import type { ReactNode } from 'react';
import {
  ArrowLeftRight, Banknote, Building2, Calendar, CalendarCheck, CalendarRange, CalendarX, CheckCheck, CircleCheck, CircleDollarSign, ClipboardList, Clock, Clock3, Code, CreditCard, DollarSign, FileText, Hash,
  IdCard, Info, Landmark, LockOpen, Mail, Network, Percent, Phone, RadioTower, Receipt, ReceiptText, Store, Ticket, TriangleAlert, User, UserRound, Users, UsersRound, Wallet, Zap, type LucideIcon,
} from 'lucide-react';
import type { VoucherSortKey } from './voucher_columns';

/** Each phone sort tile's icon, by sort field. */
const ICONS: Partial<Record<VoucherSortKey, LucideIcon>> = {
  ConsumerNumber: IdCard,
  RegistrationNo: ClipboardList,
  InvoiceNo: ReceiptText,
  Name: User,
  Mobile: Phone,
  Email: Mail,
  Branch: Store,
  TotalAmount: DollarSign,
  OverDueAmount: TriangleAlert,
  AmountAfterDueDate: Clock,
  IssueDate: Calendar,
  DueDate: CalendarCheck,
  ExpiryDate: CalendarX,
  StatusName: Info,
  TransactionDate: Clock3,
  AuthId: LockOpen,
  TransactionId: Ticket,
  Mcc: Code,
  Bank: Landmark,
  PaidAmount: Banknote,
  OneLinkCharges: CircleDollarSign,
  SarvolentCharges: ArrowLeftRight,
  DealerComission: Users,
  AdditionalCharges: CreditCard,
  TotalCharges: Receipt,
  SameDaySettlementFee: Zap,
  Tax: Percent,
  SettlementAmount: Wallet,
  IsSettled: CircleCheck,
  AmountSettled: CheckCheck,
  SettlementDate: CalendarRange,
  SettlementBank: Landmark,
  SettlementBranch: Store,
  SettlementAccountTitle: UserRound,
  SettlementAccountNumber: Hash,
  Network,
  Channel: RadioTower,
  ConsumerDetail: FileText,
  MerchantName: Building2,
  AffiliateName: UsersRound,
};

/** The phone sort sheet's tile icons (18 px), for the fields that have one. */
export function voucherSortTileIcons(): Partial<Record<string, ReactNode>> {
  // Elements are built anew on each call. aria-hidden keeps the icon out of the accessibility
  // tree, so a tile's spoken name has to come from its text.
  return Object.fromEntries(Object.entries(ICONS).map(([key, Icon]) => [key, <Icon key={key} size={18} aria-hidden />]));
}

/** The fields whose tile has an icon (every field of the sheet). */
export const VOUCHER_SORT_ICON_KEYS: readonly string[] = Object.keys(ICONS);
