/** "a moment ago", "5 minutes ago", "about a year ago": the time since `date`, as the wallet's rows show it.
 *  A time in the future reads as a moment ago. */
export function relativeTimeAgo(date: Date, now: Date = new Date()): string {
  return `${phraseFor(Math.max(0, (now.getTime() - date.getTime()) / 1000))} ago`;
}

function phraseFor(s: number): string {
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  if (s < 45) return 'a moment';
  if (s < 90) return 'a minute';
  if (m < 45) return `${Math.round(m)} minutes`;
  if (m < 90) return 'about an hour';
  if (h < 24) return `${Math.round(h)} hours`;
  if (h < 48) return 'a day';
  if (d < 30) return `${Math.round(d)} days`;
  if (d < 60) return 'about a month';
  if (d < 365) return `${Math.round(d / 30)} months`;
  if (d / 365 < 2) return 'about a year';
  return `${Math.round(d / 365)} years`;
}
