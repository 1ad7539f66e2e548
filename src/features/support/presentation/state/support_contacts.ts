/** The support desk's contacts, settings of the build. */
export const SUPPORT_WHATSAPP_NUMBER = import.meta.env.VITE_SUPPORT_WHATSAPP_NUMBER || '+91 98765 43210';
export const SUPPORT_EMAIL = import.meta.env.VITE_SUPPORT_EMAIL || 'support@quenlow.app';

export const TICKET_CATEGORIES = [
  'Campaign Delivery',
  'Escrow & Refunds',
  'Task Audits & Proofs',
  'Campaign Billing & Receipts',
  'Comments & Reviews Setup',
  'Technical / Bug Report',
] as const;

/** The one chat message that carries a ticket to the support desk. */
export function ticketMessage(category: string, subject: string, details: string): string {
  return `🎫 Priority Ticket\nCategory: ${category}\nSubject: ${subject.trim()}\n\n${details.trim()}`;
}
