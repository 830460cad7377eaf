import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function WhatsAppSettingsPage() {
  return <PlaceholderPage title="WhatsApp Settings" />;
}
