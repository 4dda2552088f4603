// In a browser the app is served by the ticket server itself.
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
