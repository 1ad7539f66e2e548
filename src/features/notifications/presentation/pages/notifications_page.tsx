import { TitledPage } from '@/core/routes/titled_page';

// TODO: the notification feed comes with the notification centre; this keeps "/notifications" open meanwhile.
export function NotificationsPage() {
  return <TitledPage title="Notification Center" />;
}
