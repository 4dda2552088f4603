// The shop host comes from configuration, with or without a trailing slash.
export function siteUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}
