/** The current time; one place, so tests and Playwright's clock drive it. */
export function now(): Date {
  return new Date();
}
