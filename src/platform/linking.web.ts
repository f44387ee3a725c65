/**
 * Opens a link outside the app in a new browsing context, so the app's own page never starts to
 * navigate away (a tel: or whatsapp: link is then handed on to the system by the browser). Gives
 * false when the browser blocked it; an address that does not read is thrown.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  const address = new URL(url, window.location.href);
  const opened = window.open(address.href, '_blank');
  if (!opened) return false;
  // What was opened must not be able to reach back into the app.
  opened.opener = null;
  return true;
}
