import { TitledPage } from '@/core/routes/titled_page';

// TODO: the dashboard figures come with the analytics screen; this keeps "/analytics" open meanwhile.
export function AnalyticsPage() {
  return <TitledPage title="Analytics & Performance" />;
}
