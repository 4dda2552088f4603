// Phones have no page origin: the server address comes from settings only.
export function pageOrigin(): string | null {
  return null;
}
