// Bitap approximate matching with the scoring of fuse.js (errors / pattern length + distance of
// the match from `location` / `distance`), written over reused typed arrays: the directory search
// runs it for every name on every keystroke.

export const MAX_PATTERN_LENGTH = 32;

export interface BitapOptions {
  threshold: number;
  location: number;
  distance: number;
}

/** Scores texts against one lower-cased pattern of 1 to 32 UTF-16 units. */
export class BitapPattern {
  // Indexed by UTF-16 unit: a lookup per text character is the inner loop's main cost.
  private readonly alphabet = new Int32Array(0x10000);
  private current = new Int32Array(64);
  private previous = new Int32Array(64);

  constructor(
    readonly pattern: string,
    private readonly options: BitapOptions,
  ) {
    const length = pattern.length;
    for (let i = 0; i < length; i += 1) {
      const code = pattern.charCodeAt(i);
      this.alphabet[code] |= 1 << (length - i - 1);
    }
  }

  /** The match score (0 for an equal text, at least 0.001 otherwise), or -1 for no match. */
  score(text: string): number {
    const { pattern, alphabet } = this;
    if (pattern === text) return 0;
    const { location, distance } = this.options;
    const patternLength = pattern.length;
    const textLength = text.length;
    const expected = Math.max(0, Math.min(location, textLength));

    let threshold = this.options.threshold;
    let best = expected;
    let index: number;
    while ((index = text.indexOf(pattern, best)) > -1) {
      threshold = Math.min(Math.abs(expected - index) / distance, threshold);
      best = index + patternLength;
    }

    const size = textLength + patternLength + 2;
    if (this.current.length < size) {
      this.current = new Int32Array(size * 2);
      this.previous = new Int32Array(size * 2);
    }
    best = -1;
    let finalScore = 1;
    let binMax = patternLength + textLength;
    const mask = 1 << (patternLength - 1);
    for (let errors = 0; errors < patternLength; errors += 1) {
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (errors / patternLength + binMid / distance <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;
      let start = Math.max(1, expected - binMid + 1);
      const finish = Math.min(expected + binMid, textLength) + patternLength;
      const bits = this.current;
      const last = this.previous;
      bits.fill(0, 0, finish + 2);
      bits[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j -= 1) {
        const at = j - 1;
        const charMatch = at < textLength ? alphabet[text.charCodeAt(at)] : 0;
        let value = ((bits[j + 1] << 1) | 1) & charMatch;
        if (errors) value |= ((last[j + 1] | last[j]) << 1) | 1 | last[j + 1];
        bits[j] = value;
        if (value & mask) {
          finalScore = errors / patternLength + Math.abs(expected - at) / distance;
          if (finalScore <= threshold) {
            threshold = finalScore;
            best = at;
            if (best <= expected) break;
            start = Math.max(1, 2 * expected - best);
          }
        }
      }
      if ((errors + 1) / patternLength > threshold) break;
      // The finished row is read by the next error level; the other buffer is written next.
      this.previous = bits;
      this.current = last;
    }
    return best >= 0 ? Math.max(0.001, finalScore) : -1;
  }
}
