import { settings } from '../config/settings';
import { isAndroid, isWeb } from '../platform/flags';
import { openExternalUrl } from '../platform/linking';
import { log } from './logger';
import { showToastMessage } from './toast';

export const WHATSAPP_NOT_INSTALLED = 'WhatsApp is not installed on your device';

/**
 * Opens a link in another application and resolves when the launch has ended. A launch that
 * fails, and one that opens nothing, both show "Unable to launch " and the link.
 */
export async function launchURL(text: string): Promise<void> {
  let opened = false;
  try {
    opened = await openExternalUrl(text);
  } catch (error) {
    log('launchURL error --  ', String(error));
  }
  if (!opened) showToastMessage(`Unable to launch ${text}`);
}

/** Starts the dialer on the number as given, without waiting for it. */
export function makePhoneCall(number: string): void {
  void launchURL(`tel:${number}`);
}

/**
 * The help chat link: the click-to-chat address on Android and in a browser (which cannot open
 * the messaging app's own link), that link on the other phones.
 */
export function whatsappLink(clickToChat: boolean, phone: string, chatBaseUrl: string): string {
  if (clickToChat) return `${chatBaseUrl}/${phone}?text=Help`;
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=Help`;
}

/** Opens a chat with the support line, with "Help" typed in. */
export async function launchWhatsapp(): Promise<void> {
  const { supportPhone, chatBaseUrl } = settings();
  let opened = false;
  try {
    opened = await openExternalUrl(whatsappLink(isAndroid || isWeb, supportPhone, chatBaseUrl));
  } catch (error) {
    log('launchWhatsapp error --  ', String(error));
  }
  if (!opened) showToastMessage(WHATSAPP_NOT_INSTALLED);
}
