/**
 * Holds the fixed list of support questions with their answers and narrows it by a typed query.
 * The search reads `q` and `a` but not `cat`, so a category name finds an entry only if its text
 * holds that word too.
 */
export interface Faq {
  readonly q: string;
  readonly a: string;
  readonly cat: string;
}

/**
 * The order here is also the order of search results, because filtering keeps it.
 */
export const FAQS: readonly Faq[] = [
  {
    q: 'How are micro-worker tasks audited & proofs verified?',
    a: 'Every single micro-task requires high-resolution screenshot evidence. Our automated audit engine analyzes device IDs, timestamps, and account handles to eliminate fraud and bots. You can also manually review submissions in your campaign dashboard before approving them.',
    cat: 'Auditing',
  },
  {
    q: 'How does the 100% Escrow Money-Back guarantee work?',
    a: 'When you fund a campaign, budget is securely held in an automated escrow vault. If a task fails verification or is rejected for non-compliance, funds are automatically refunded back to your Quenlow wallet immediately.',
    cat: 'Billing',
  },
  {
    q: 'How does the Comment Generator work for YouTube & Instagram?',
    a: 'Our platform prepares context-specific, human-like comments based on your channel topic, post theme, and tone (Supportive, Enthusiastic, Professional). Micro-workers receive unique, spam-free prompts to post.',
    cat: 'Comments',
  },
  {
    q: 'How fast do campaigns start after ordering?',
    a: 'Orders enter our high-speed dispatch queue within 60 seconds of activation. Active Indian smartphone workers immediately receive notifications and begin downloading, rating, or engaging.',
    cat: 'Delivery',
  },
  {
    q: 'How do I download official receipts and campaign invoices?',
    a: 'All completed and funded campaigns generate itemized statements with transaction reference IDs. You can view, inspect, and download official receipts directly from the Invoices & Billing section under your Profile.',
    cat: 'Invoices',
  },
  {
    q: 'Are the workers real human users or automated bots?',
    a: '100% real human users. Every worker in the Pellmark network uses real Android hardware, unique IP addresses, and authentic Google & social media accounts. Automated bots and emulator farms are strictly blocked by hardware fingerprinting.',
    cat: 'Quality',
  },
];

/** Questions whose question or answer holds the query as typed (blanks kept), ignoring case. */
export function matchingFaqs(query: string, faqs: readonly Faq[] = FAQS): Faq[] {
  // Lowered once here, then compared with lowered text. An empty query is contained in every
  // string, so it returns the whole list.
  const needle = query.toLowerCase();
  // Plain substring matching: `bots` finds the Auditing and Quality entries, while `bots ` with
  // its blank finds only Quality. `billing` finds the Invoices entry through its answer, not the
  // one whose `cat` is Billing. The result is a new array holding the same entry objects.
  return faqs.filter((faq) => faq.q.toLowerCase().includes(needle) || faq.a.toLowerCase().includes(needle));
}
