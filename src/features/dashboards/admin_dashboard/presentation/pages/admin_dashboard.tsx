import { PlaceholderPage } from '../../../../../core/widgets/placeholder_page';

export function AdminDashboard() {
  return <PlaceholderPage title="Admin Dashboard" />;
}
