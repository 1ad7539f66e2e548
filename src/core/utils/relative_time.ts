import { roundHalfAwayFromZero } from './rounding';

/** "5 minutes ago", "about an hour ago", "a day ago": how long ago `time` was, worked out once against `now`.
 *  A time in the future reads "a moment ago". */
export function relativeTime(time: Date, now: Date = new Date()): string {
  const s = Math.max(0, (now.getTime() - time.getTime()) / 1000);
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const round = roundHalfAwayFromZero;
  let text: string;
  if (s < 45) text = 'a moment';
  else if (s < 90) text = 'a minute';
  else if (m < 45) text = `${round(m)} minutes`;
  else if (m < 90) text = 'about an hour';
  else if (h < 24) text = `${round(h)} hours`;
  else if (h < 48) text = 'a day';
  else if (d < 30) text = `${round(d)} days`;
  else if (d < 60) text = 'about a month';
  else if (d < 365) text = `${round(d / 30)} months`;
  else if (d / 365 < 2) text = 'about a year';
  else text = `${round(d / 365)} years`;
  return `${text} ago`;
}
