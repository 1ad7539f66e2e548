import { TitledPage } from '@/core/routes/titled_page';

// TODO: the content of the support chat comes with the support screens; this keeps its route open meanwhile.
export function BuyerChatPage() {
  return <TitledPage title="Support Desk" tone="dark" />;
}
