import { API_BASE_URL } from '@/core/network/dio_client';
import { asDate, asText, firstOf, isJson, type Json } from '@/core/utils/json_readers';

/** The main API's base address made absolute: proof addresses must begin with "http" to be shown. */
function apiBaseAddress(): string {
  if (/^https?:\/\//i.test(API_BASE_URL)) return API_BASE_URL.replace(/\/+$/, '');
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return `${origin}${API_BASE_URL.startsWith('/') ? '' : '/'}${API_BASE_URL.replace(/\/+$/, '')}`;
}

/**
 * A relative proof path as an address under the server's raw files; leading slashes and every "uploads/" are
 * dropped. A path that would climb out of the raw-file folder ("..", ".") or carry a query or fragment is no
 * proof the app should load, so it reads as none.
 */
export function proofAddressOf(path: string): string {
  if (path === '' || path.startsWith('http')) return path;
  const relative = path.replace(/^\/+/, '').replaceAll('uploads/', '');
  const segments = relative.split('/');
  const climbs = segments.some((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
    return decoded === '..' || decoded === '.' || decoded.includes('\\');
  });
  if (climbs || /[?#]/.test(relative)) return '';
  return `${apiBaseAddress()}/files/raw/${relative}`;
}

function firstProofOf(proofs: unknown): string {
  if (!Array.isArray(proofs) || proofs.length === 0) return '';
  const [first] = proofs;
  if (isJson(first)) return asText(firstOf(first, 'url', 'path'), '');
  if (typeof first === 'string') return first;
  return '';
}

function hasZone(text: unknown): boolean {
  return typeof text === 'string' && /(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/.test(text.trim()) && /[Tt ]\d/.test(text);
}

/** The submission time as "d/M/yyyy HH:mm", in the zone it was sent in (UTC when it carried one). */
export function submissionTimeText(proof: ReviewSubmissionModel): string {
  const date = proof.createdAt;
  const utc = proof.createdAtIsUtc;
  const parts = utc
    ? [date.getUTCDate(), date.getUTCMonth() + 1, date.getUTCFullYear(), date.getUTCHours(), date.getUTCMinutes()]
    : [date.getDate(), date.getMonth() + 1, date.getFullYear(), date.getHours(), date.getMinutes()];
  const [day, month, year, hour, minute] = parts as [number, number, number, number, number];
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day}/${month}/${year} ${two(hour)}:${two(minute)}`;
}

export interface ReviewSubmissionFields {
  readonly id: string;
  readonly taskId: string;
  readonly taskTitle: string;
  readonly workerId: string;
  readonly workerName: string;
  /** Absolute, or empty text when there is none. */
  readonly proofScreenshotUrl: string;
  readonly proofText: string;
  readonly orderId?: string;
  /** Upper case. */
  readonly status: string;
  readonly createdAt: Date;
  /** The time was sent with a zone ("Z" or an offset): it is shown in UTC, as written, not in the phone's zone. */
  readonly createdAtIsUtc?: boolean;
}

/** One worker's proof submission, immutable and built by its reader. */
export class ReviewSubmissionModel implements ReviewSubmissionFields {
  readonly id: string;
  readonly taskId: string;
  readonly taskTitle: string;
  readonly workerId: string;
  readonly workerName: string;
  readonly proofScreenshotUrl: string;
  readonly proofText: string;
  declare readonly orderId?: string;
  readonly status: string;
  readonly createdAt: Date;
  readonly createdAtIsUtc: boolean;

  constructor(fields: ReviewSubmissionFields) {
    this.id = fields.id;
    this.taskId = fields.taskId;
    this.taskTitle = fields.taskTitle;
    this.workerId = fields.workerId;
    this.workerName = fields.workerName;
    this.proofScreenshotUrl = fields.proofScreenshotUrl;
    this.proofText = fields.proofText;
    if (fields.orderId !== undefined) this.orderId = fields.orderId;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.createdAtIsUtc = fields.createdAtIsUtc ?? false;
  }

  /** Never fails on missing or malformed values. */
  static fromJson(json: Json): ReviewSubmissionModel {
    let proof = asText(firstOf(json, 'proofScreenshotUrl', 'proofUrl'), '');
    if (proof === '') proof = firstProofOf(firstOf(json, 'proofs'));
    let proofText = asText(firstOf(json, 'proofText', 'notes'), '');
    const data = firstOf(json, 'data');
    if (isJson(data)) {
      if (proof === '') proof = asText(firstOf(data, 'proofUrl', 'screenshotUrl', 'image', 'fileUrl'), '');
      if (proofText === '') proofText = asText(firstOf(data, 'textProof', 'proofText', 'notes'), '');
    }
    const task = firstOf(json, 'task');
    const orderId = asText(firstOf(json, 'orderId') ?? (isJson(task) ? firstOf(task, 'orderId') : undefined), '');
    const worker = firstOf(json, 'worker');
    const workerName = firstOf(json, 'workerName') ?? (isJson(worker) ? firstOf(worker, 'name') : undefined);
    // A present but unreadable "createdAt" is not rescued by "submittedAt".
    const submitted = firstOf(json, 'createdAt') ?? firstOf(json, 'submittedAt');
    let readable = true;
    const createdAt = asDate(submitted, () => {
      readable = false;
      return new Date();
    });
    return new ReviewSubmissionModel({
      id: asText(firstOf(json, 'id', '_id', 'submissionId'), ''),
      taskId: asText(firstOf(json, 'taskId'), ''),
      taskTitle: asText(firstOf(json, 'taskTitle', 'taskType'), 'Task Submission'),
      workerId: asText(firstOf(json, 'workerId'), ''),
      workerName: asText(workerName, 'Worker'),
      proofScreenshotUrl: proofAddressOf(proof),
      proofText,
      orderId: orderId === '' ? undefined : orderId,
      status: asText(firstOf(json, 'status'), 'PENDING').toUpperCase(),
      createdAt,
      createdAtIsUtc: readable && hasZone(submitted),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      taskId: this.taskId,
      taskTitle: this.taskTitle,
      workerId: this.workerId,
      workerName: this.workerName,
      proofScreenshotUrl: this.proofScreenshotUrl,
      proofText: this.proofText,
      ...(this.orderId === undefined ? {} : { orderId: this.orderId }),
      status: this.status,
      createdAt: this.createdAt.toISOString(),
    };
  }
}
