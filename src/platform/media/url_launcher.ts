/** Opens an address in another application (the browser, or the YouTube app on a phone). Only http and
 *  https addresses are opened: anything else (javascript:, intent:, file:) is refused. Answers whether it
 *  was opened. */
export function launchExternalUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // In the Android app Capacitor hands a new window for an outside address to the system.
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
