import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function AdminUserRecord() {
  return <PlaceholderPage title="Admin Users" />;
}
