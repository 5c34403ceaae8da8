/**
 * Decides whether one version string is later than another. Both texts are parsed into three
 * numbers and a list of pre-release parts, which are then compared from left to right; the first
 * difference decides. Text that does not parse yields undefined, and the answer is then false.
 */
interface SemanticVersion {
  readonly core: readonly [number, number, number];
  readonly preRelease: readonly string[];
}

/**
 * "v1.2.3-rc.1+b5" gives the numbers 1, 2, 3 and the parts "rc" and "1"; the part after "+" is
 * accepted but ignored. "1.2" does not match.
 */
const SEMANTIC_VERSION = /^v?(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;

function parse(text: string): SemanticVersion | undefined {
  const match = SEMANTIC_VERSION.exec(text.trim());
  if (!match) {
    return undefined;
  }
  return {
    core: [Number(match[1]), Number(match[2]), Number(match[3])],
    preRelease: match[4] ? match[4].split('.') : [],
  };
}

/** Whether `candidate` is a later version than `current`; false when either is no version. */
export function isNewerVersion(candidate: string, current: string): boolean {
  const next = parse(candidate);
  const now = parse(current);
  return !!next && !!now && compare(next, now) > 0;
}

function compare(a: SemanticVersion, b: SemanticVersion): number {
  for (let i = 0; i < 3; i++) {
    if (a.core[i] !== b.core[i]) {
      return a.core[i] - b.core[i];
    }
  }
  // A release is later than any of its pre-releases.
  if (!a.preRelease.length || !b.preRelease.length) {
    // At least one list is empty here: 2.0.0 against 2.0.0-rc.1 gives 2 - 0, so the release is
    // later.
    return b.preRelease.length - a.preRelease.length;
  }
  for (let i = 0; i < Math.max(a.preRelease.length, b.preRelease.length); i++) {
    const x = a.preRelease[i];
    const y = b.preRelease[i];
    // All parts so far were equal, so the shorter list is earlier: "rc" comes before "rc.1".
    if (x === undefined || y === undefined) {
      return x === undefined ? -1 : 1;
    }
    if (x !== y) {
      return comparePreReleaseIdentifiers(x, y);
    }
  }
  return 0;
}

function comparePreReleaseIdentifiers(x: string, y: string): number {
  const numeric = /^\d+$/;
  if (numeric.test(x) && numeric.test(y)) {
    return Number(x) - Number(y);
  }
  // A numeric part ranks before one with letters.
  if (numeric.test(x) !== numeric.test(y)) {
    return numeric.test(x) ? -1 : 1;
  }
  return x < y ? -1 : 1;
}
