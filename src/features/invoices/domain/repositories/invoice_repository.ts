// TODO: the invoice operations come with the invoices screen.
export abstract class InvoiceRepository {}
