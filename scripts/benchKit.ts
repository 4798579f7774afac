// What the benchmark scripts share: their verdicts, medians and one-line errors.

export const verdict = (pass: boolean): string => (pass ? 'PASS' : 'FAIL');

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const errorText = (e: unknown): string => (e instanceof Error ? e.message.split('\n')[0] : String(e));
