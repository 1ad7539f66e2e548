import { TitledPage } from '@/core/routes/titled_page';

// TODO: the personal profile form comes with the profile screens; this keeps its route open meanwhile.
export function EditProfilePage() {
  return <TitledPage title="Edit Profile" tone="dark" />;
}
