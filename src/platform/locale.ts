/** The device's preferred language tag, such as "en-US". */
export function deviceLocale(): string {
  return globalThis.navigator?.language || 'en-US';
}
