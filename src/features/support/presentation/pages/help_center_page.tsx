import { TitledPage } from '@/core/routes/titled_page';

// TODO: the content of the help centre comes with the support screens; this keeps its route open meanwhile.
export function HelpCenterPage() {
  return <TitledPage title="Help Center & FAQs" tone="dark" />;
}
