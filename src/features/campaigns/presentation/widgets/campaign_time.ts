import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { asDate } from '@/core/utils/json_readers';

// Campaign screens show a server time-stamp's date and time as the time-stamp reads: a text with "Z" or an
// offset is shown in UTC, one without either as written, whatever the phone's time zone.

const HAS_TIME = /\d[Tt ]\d\d:\d\d/;
const HAS_ZONE = /(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;

/** A local date whose clock fields are the ones the time-stamp shows, for formatting by pattern; null when
 *  the text is no ISO-8601 date-time. */
export function wallClockOf(text: string): Date | null {
  const trimmed = text.trim();
  const parsed = asDate(trimmed, () => new Date(Number.NaN));
  if (Number.isNaN(parsed.getTime())) return null;
  if (!(HAS_TIME.test(trimmed) && HAS_ZONE.test(trimmed))) return parsed;
  return utcFieldsAsLocal(parsed);
}

/** The instant's UTC clock fields as a local date. */
export function utcFieldsAsLocal(instant: Date): Date {
  const local = new Date(0);
  local.setFullYear(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
  local.setHours(instant.getUTCHours(), instant.getUTCMinutes(), instant.getUTCSeconds(), instant.getUTCMilliseconds());
  return local;
}

/** The clock fields to show for a campaign's date: its UTC fields. The server writes its time-stamps in UTC
 *  with "Z", and a campaign value keeps only the instant, not how the text was written. */
export function campaignWallClock(instant: Date): Date {
  return utcFieldsAsLocal(instant);
}

/** A date-fns pattern in US English ("AM", "PM", "Mar"). */
export function formatPattern(wallClock: Date, pattern: string): string {
  return format(wallClock, pattern, { locale: enUS });
}
