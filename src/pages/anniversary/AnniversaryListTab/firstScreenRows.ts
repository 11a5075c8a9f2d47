/** A row of the windowed list: its place in the list, its key and where it starts. */
export interface PlacedRow {
  index: number;
  key: number | string;
  start: number;
}

/**
 * The rows a list of equal rows shows at its top in a view `viewHeight` high, as the list's
 * virtualizer places them, keyed by `keyOf`: those starting above the view's bottom edge.
 */
export function firstScreenRows(
  count: number,
  viewHeight: number,
  paddingStart: number,
  rowSize: number,
  keyOf: (index: number) => number | string,
): PlacedRow[] {
  const rows: PlacedRow[] = [];
  // Summed row by row as the virtualizer does, so both give the same fractions of a pixel.
  for (let index = 0, start = paddingStart; index < count; index++, start += rowSize) {
    if (index > 0 && start >= viewHeight) break;
    rows.push({ index, key: keyOf(index), start });
  }
  return rows;
}
