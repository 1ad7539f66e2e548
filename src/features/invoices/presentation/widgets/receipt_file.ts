import { RupeeText } from '@/core/utils/rupee_text';

/** What a receipt shows, already read from its record. */
export interface Receipt {
  readonly id: string;
  readonly title: string;
  readonly amount: number;
  readonly status: string;
  readonly date: string | null;
}

/** The receipt as plain lines, for the share sheet or the clipboard. */
export function receiptText(receipt: Receipt): string {
  return [
    `Quenlow - Official Receipt ${receipt.id}`,
    `Service Item: ${receipt.title}`,
    `Campaign Budget: ${RupeeText.rupees(receipt.amount, 2)}`,
    'Platform Escrow Fee: ₹0.00 (Zero Fee)',
    `Total Paid: ${RupeeText.rupees(receipt.amount, 2)}`,
    `Status: ${receipt.status}`,
    ...(receipt.date ? [`Date: ${receipt.date}`] : []),
  ].join('\n');
}

// The standard PDF fonts know no rupee sign; anything outside printable ASCII is spelt out or dropped.
function pdfText(text: string): string {
  return text
    .replaceAll('₹', 'Rs. ')
    .replace(/[^\x20-\x7E]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF of the receipt, written by hand: two standard fonts and a few lines of text. */
export function receiptPdf(receipt: Receipt): Blob {
  const [heading, ...rest] = receiptText(receipt).split('\n');
  const lines = [`BT /F2 18 Tf 40 540 Td (${pdfText(heading ?? '')}) Tj ET`];
  rest.forEach((line, index) => {
    lines.push(`BT /F1 12 Tf 40 ${500 - index * 22} Td (${pdfText(line)}) Tj ET`);
  });
  const content = lines.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Blob([pdf], { type: 'application/pdf' });
}

/** A file name made only of safe characters, whatever the server put in the id. */
export function receiptFileName(id: string): string {
  const safe = id.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64) || 'receipt';
  return `receipt-${safe}.pdf`;
}

/** Hands the PDF to the browser's download. False when this device offers no way to save it. */
export function downloadReceipt(receipt: Receipt): boolean {
  if (typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(receiptPdf(receipt));
  const link = document.createElement('a');
  link.href = url;
  link.download = receiptFileName(receipt.id);
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return true;
}

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** The system share sheet when there is one, else the clipboard. */
export async function shareReceipt(receipt: Receipt): Promise<ShareOutcome> {
  const text = receiptText(receipt);
  const nav = globalThis.navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: `Receipt ${receipt.id}`, text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  if (typeof nav?.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
  return 'unavailable';
}
