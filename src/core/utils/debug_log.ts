/** One door for diagnostic lines. Lines are kept (bounded) so that development builds can show them to
 *  tests, and anything that looks like a credential is masked before it is written anywhere. */
const MAX_LINES = 2000;
const lines: string[] = [];

// A JWT, a bearer value, or a long opaque token: none of these belongs in a log line.
const SECRET_PATTERNS: RegExp[] = [
  /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi,
  /\beyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g,
  /\b(ya29|AIza)[A-Za-z0-9._-]{10,}/g,
];

export function redactSecrets(text: string): string {
  return SECRET_PATTERNS.reduce((out, pattern) => out.replace(pattern, '[redacted]'), text);
}

// An e-mail address, or a run of at least ten digits (spaces, dashes, dots and brackets allowed) that may
// begin with "+": a phone number.
const PERSONAL_PATTERNS: RegExp[] = [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, /\+?\d(?:[\s().-]*\d){9,}/g];

/** Production builds keep the buyer's e-mail and phone out of the log; development builds show them. */
export function redactPersonal(text: string): string {
  return PERSONAL_PATTERNS.reduce((out, pattern) => out.replace(pattern, '[hidden]'), text);
}

export function debugLog(line: string): void {
  const masked = redactSecrets(line);
  const safe = import.meta.env.MODE === 'production' ? redactPersonal(masked) : masked;
  lines.push(safe);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (import.meta.env.MODE !== 'test') console.info(safe);
}

export function debugLogLines(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}
