/** Which items of a scrolled column are mounted, and the room the others take. */
export interface ListWindow {
  /** First mounted item. */
  first: number;
  /** One past the last mounted item. */
  end: number;
  /** Height above the first mounted item (the items before it and their gaps). */
  before: number;
  /** Height below the last mounted item. */
  after: number;
}

export interface ListWindowInput {
  /** Each item's height, measured or estimated. */
  heights: readonly number[];
  /** Space between two items. */
  gap: number;
  scrollTop: number;
  viewportHeight: number;
  /** Height mounted beyond each edge of the viewport, so a fast scroll finds cards drawn. */
  overscan: number;
}

/** The items that meet the viewport grown by the overscan on both sides (at least one item). */
export function listWindow({
  heights,
  gap,
  scrollTop,
  viewportHeight,
  overscan,
}: ListWindowInput): ListWindow {
  const count = heights.length;
  if (count === 0) return { first: 0, end: 0, before: 0, after: 0 };
  const top = Math.max(0, scrollTop - overscan);
  const bottom = scrollTop + viewportHeight + overscan;
  let first = -1;
  let end = count;
  let before = 0;
  let offset = 0;
  for (let i = 0; i < count; i++) {
    const itemBottom = offset + (heights[i] ?? 0);
    if (first < 0 && itemBottom >= top) {
      first = i;
      before = offset;
    }
    if (first >= 0 && offset > bottom) {
      end = i;
      break;
    }
    offset = itemBottom + gap;
  }
  if (first < 0) {
    // Scrolled past the end (the list just shrank): keep the last item mounted.
    first = count - 1;
    before = offsetOf(heights, gap, first);
  }
  end = Math.max(end, first + 1);
  const total = offsetOf(heights, gap, count) - gap;
  const mountedBottom = offsetOf(heights, gap, end) - gap;
  return { first, end, before, after: Math.max(0, total - mountedBottom) };
}

/** Top of item `index` (for `index` = count: the end of the last item plus one gap). */
function offsetOf(heights: readonly number[], gap: number, index: number): number {
  let offset = 0;
  for (let i = 0; i < index; i++) offset += (heights[i] ?? 0) + gap;
  return offset;
}
