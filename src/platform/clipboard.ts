/*
 * Puts text on the system clipboard, through the Capacitor plugin natively and
 * `navigator.clipboard` in a browser; a failed write rejects to the caller.
 */
import { isNativePlatform } from './native';

export async function copyText(text: string): Promise<void> {
  if (isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}
