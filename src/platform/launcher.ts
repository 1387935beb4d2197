import { isNativePlatform } from './native';

/** Opens an address in the device's browser, outside the app. */
export async function openExternal(url: string): Promise<void> {
  if (isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
