import { TitledPage } from '@/core/routes/titled_page';

// TODO: the invoice list comes with the invoices screen; this keeps "/invoices" open meanwhile.
export function InvoicesPage() {
  return <TitledPage title="Invoices & Receipts" />;
}
