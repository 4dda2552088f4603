// The remote version document lives outside the ticket API, so it is a plain
// GET of its own address, without the API's headers or token.
export async function fetchVersionDocument(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`version document: HTTP ${response.status}`);
  return JSON.parse(await response.text()) as unknown;
}
