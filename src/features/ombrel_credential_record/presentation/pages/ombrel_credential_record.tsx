import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function OmbrelCredentialRecord() {
  return <PlaceholderPage title="Ombrel Credentials" />;
}
