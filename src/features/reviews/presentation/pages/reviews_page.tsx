import { TitledPage } from '@/core/routes/titled_page';

// TODO: the proof queue comes with proof review; this keeps "/reviews" open meanwhile.
export function ReviewsPage() {
  return <TitledPage title="Task Reviews Queue" />;
}
