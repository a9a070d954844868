// The process-wide current locale name. Nothing sets it before the root app is built, so the
// first read takes the fixed default "en_US" (the device's language is never consulted).
const DEFAULT_LOCALE_NAME = 'en_US';

let current = '';

export function currentLocaleName(): string {
  if (current === '') current = DEFAULT_LOCALE_NAME;
  return current;
}

export function setCurrentLocaleName(name: string): void {
  current = name;
}

export function resetForTests(): void {
  current = '';
}
