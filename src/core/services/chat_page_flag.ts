let open = false;

/** True exactly while a chat screen is shown; the push service then holds back support-chat banners. */
export function isChatPageOpen(): boolean {
  return open;
}

export function setChatPageOpen(value: boolean): void {
  open = value;
}
