// How many lines each event title of a fixed-height recommendation card may take, so the
// last one shown ends in whole lines (with its "…") instead of being cut through its glyphs.

/** Roughly how wide a character is, in ems: CJK and full-width forms take one, others less. */
function charWidth(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  const wide =
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000;
  // Generous for Latin text, so a title is never thought shorter than it is.
  return wide ? 1 : 0.7;
}

/** The lines a title needs at `perLine` ems a line (at least one). */
export function linesNeeded(title: string, perLine: number): number {
  let lines = 1;
  let used = 0;
  for (const char of Array.from(title)) {
    const width = charWidth(char);
    if (used + width > perLine) {
      lines += 1;
      used = 0;
    }
    used += width;
  }
  return lines;
}

export type TitleBox = {
  /** The height the titles share. */
  height: number;
  lineHeight: number;
  /** The space above each title. */
  gap: number;
  /** A title's text width, in ems of its font. */
  perLine: number;
  /** The most lines one title may take. */
  maxLines: number;
};

/**
 * The `numberOfLines` of each title in turn; 0 for a title that no longer fits. A title never
 * gets more lines than it seems to need, so an estimate that is short only cuts it to "…".
 */
export function titleLines(titles: string[], box: TitleBox): number[] {
  let left = box.height;
  return titles.map(title => {
    const room = Math.floor((left - box.gap) / box.lineHeight + 1e-6);
    const lines = Math.max(
      0,
      Math.min(box.maxLines, linesNeeded(title, box.perLine), room),
    );
    if (lines > 0) {
      left -= box.gap + lines * box.lineHeight;
    } else {
      left = 0;
    }
    return lines;
  });
}
