/** The system text size is honoured between 100% and 140%; beyond that layouts break. */
export const minTextScale = 1.0;
export const maxTextScale = 1.4;

export function clampTextScale(systemScale: number): number {
  if (!Number.isFinite(systemScale)) return minTextScale;
  return Math.min(maxTextScale, Math.max(minTextScale, systemScale));
}
