import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function OmbrelBankParticipantRecord() {
  return <PlaceholderPage title="Ombrel Bank Participation" />;
}
