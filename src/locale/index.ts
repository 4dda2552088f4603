// First cut: the lookup signature is final, the tables are filled in next.
export const en = {} as const;
export const ru = {} as const;

export function strings(key: string, params?: Record<string, string | number>): string {
  void params;
  return key;
}
