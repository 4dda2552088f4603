export interface VersionSettings {
  latestVersion: string;
  forceUpdate: boolean;
  appUrl: string;
}

// Dotted numeric comparison: "1.10.0" is newer than "1.9.3"; missing parts count as 0.
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export function mustUpdate(installed: string | null, settings: VersionSettings | null): boolean {
  if (!settings || !installed || !settings.forceUpdate) return false;
  return compareVersions(installed, settings.latestVersion) < 0;
}

// The record of one platform from the remote version document, or null when
// the document does not hold a usable one.
export function readVersionSettings(doc: unknown, platform: string): VersionSettings | null {
  if (!doc || typeof doc !== 'object') return null;
  const rec = (doc as Record<string, unknown>)[platform];
  if (!rec || typeof rec !== 'object') return null;
  const { latestVersion, forceUpdate, appUrl } = rec as Record<string, unknown>;
  if (typeof latestVersion !== 'string' || typeof forceUpdate !== 'boolean' || typeof appUrl !== 'string') return null;
  return { latestVersion, forceUpdate, appUrl };
}
