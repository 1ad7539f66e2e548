import { TitledPage } from '@/core/routes/titled_page';

// TODO: the content of the support desk comes with the support screens; this keeps its route open meanwhile.
export function SupportPage() {
  return <TitledPage title="VIP Dedicated Support" tone="dark" />;
}
