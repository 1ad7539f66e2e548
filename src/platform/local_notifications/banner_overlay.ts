/** Plain DOM drawn above the app (it may be needed before React has mounted): the local stand-ins for the
 *  system's notification banners and its notification-permission sheet. */

const FONT = 'Outfit, system-ui, sans-serif';
/**
 * Each card starts its own timer of this length, so a banner shown again under the same id stays
 * for the full 8 seconds, counted from its second showing.
 */
const SHOWN_MS = 8000;

/**
 * Returns the element with this id, or appends a new one to the body, so repeated calls share one
 * container. The body must already exist.
 */
function layer(id: string): HTMLElement {
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('div');
    element.id = id;
    document.body.appendChild(element);
  }
  return element;
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.style.cssText = css;
  // `textContent` shows markup in a title or body as literal characters instead of parsing it.
  // Without `text` the element stays empty, ready for children.
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * `channelId` has no visible effect here; it only ends up in the card's data attribute.
 */
export interface Banner {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly summaryText: string;
}

/** Shows one heads-up banner at the top for a few seconds; a tap calls `onTap` and removes it. */
export function showBanner(banner: Banner, onTap: () => void): void {
  const host = layer('quenlow-notification-banners');
  // The host takes no pointer events, so taps between and beside the cards still reach the app;
  // each card turns them on again for itself.
  host.style.cssText =
    'position:fixed;top:calc(env(safe-area-inset-top) + 8px);left:8px;right:8px;z-index:2000;display:flex;flex-direction:column;gap:8px;pointer-events:none';
  // A second banner with an id still on screen replaces the first instead of stacking, and moves
  // to the end of the column.
  host.querySelector(`[data-notification-id="${banner.id}"]`)?.remove();
  const card = styled(
    'button',
    `pointer-events:auto;text-align:left;border:0;border-radius:16px;padding:12px 14px;background:#FFFFFF;color:#111827;box-shadow:0 8px 24px rgba(15,23,42,.28);font-family:${FONT};cursor:pointer;min-height:48px`,
  );
  card.type = 'button';
  card.dataset.notificationId = String(banner.id);
  card.dataset.channel = banner.channelId;
  card.setAttribute('aria-label', `Notification: ${banner.title}`);
  const head = styled('div', 'display:flex;gap:6px;align-items:center;font-size:12px;color:#4B5563;margin-bottom:4px');
  head.append(
    styled('span', 'width:16px;height:16px;border-radius:4px;background:#4F46E5;display:inline-block'),
    styled('span', 'font-weight:600', 'Quenlow'),
    styled('span', '', `• ${banner.summaryText} • now`),
  );
  card.append(
    head,
    styled('div', 'font-size:15px;font-weight:700;margin-bottom:2px', banner.title),
    styled('div', 'font-size:14px;color:#374151;white-space:pre-wrap', banner.body),
  );
  // Shared by the tap and the timer. Removing a card that is already gone does nothing, so the
  // timer needs no cancelling after a tap or a replacement.
  const remove = () => card.remove();
  card.addEventListener('click', () => {
    remove();
    onTap();
  });
  setTimeout(remove, SHOWN_MS);
  host.appendChild(card);
}

/** The system's "Allow notifications?" sheet; it stays until answered, as the real one does. */
export function showPermissionSheet(answer: (granted: boolean) => void): void {
  const host = layer('quenlow-permission-sheet');
  // The layer may still hold an unanswered sheet; clearing it keeps two sheets from showing
  // together.
  host.replaceChildren();
  // This layer covers the whole screen and sits above the banners (2100 against 2000), so the app
  // beneath can't be tapped until an answer is given.
  host.style.cssText =
    'position:fixed;inset:0;z-index:2100;background:rgba(15,23,42,.45);display:flex;align-items:flex-end;justify-content:center';
  const sheet = styled(
    'div',
    `width:100%;max-width:420px;background:#FFFFFF;color:#111827;border-radius:24px 24px 0 0;padding:24px 20px calc(env(safe-area-inset-bottom) + 16px);font-family:${FONT}`,
  );
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', 'Notification permission');
  sheet.append(
    styled('div', 'font-size:18px;font-weight:700;margin-bottom:16px', 'Allow Quenlow to send you notifications?'),
  );
  const buttons = styled('div', 'display:flex;flex-direction:column;gap:8px');
  for (const [label, granted] of [
    ['Allow', true],
    ["Don't allow", false],
  ] as const) {
    const button = styled(
      'button',
      `min-height:48px;border:0;border-radius:24px;font:600 15px ${FONT};background:${granted ? '#4F46E5' : '#EEF2FF'};color:${granted ? '#FFFFFF' : '#3730A3'}`,
      label,
    );
    button.type = 'button';
    button.addEventListener('click', () => {
      // The whole layer goes, not just the sheet, because its backdrop would keep blocking the
      // app. It goes before `answer` runs, so a callback that opens another sheet gets a fresh
      // layer.
      host.remove();
      answer(granted);
    });
    buttons.append(button);
  }
  sheet.append(buttons);
  host.append(sheet);
}
