import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export interface MasterdataProps {
  keyColumn: string;
  valueColumn: string;
  tableName: string;
}

/** The code/value editor of one server table. */
export function Masterdata({ valueColumn, tableName }: MasterdataProps) {
  return <PlaceholderPage title={valueColumn} detail={tableName} />;
}
