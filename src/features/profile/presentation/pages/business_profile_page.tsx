import { TitledPage } from '@/core/routes/titled_page';

// TODO: the business profile form comes with the profile screens; this keeps its route open meanwhile.
export function BusinessProfilePage() {
  return <TitledPage title="Business Profile" tone="dark" />;
}
