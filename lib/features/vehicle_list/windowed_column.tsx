import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { useElementSize } from '../../widgets/others/use_element_size';
import { listWindow } from './list_window';

/** A card's height before it was ever drawn: about a list card with one address line. */
const ESTIMATED_HEIGHT = 290;

export interface WindowedColumnProps<T> {
  items: readonly T[];
  /** Stable per item, so a card keeps its state and its measured height across reloads. */
  keyOf: (item: T, index: number) => string;
  /** Stable between renders (useCallback), so unchanged cards are not drawn again. */
  renderItem: (item: T) => ReactNode;
  gap: number;
  /** Height kept mounted beyond each edge of the viewport. */
  overscan: number;
  label: string;
  /** How far the column is scrolled from its first item, and the height it is seen through. */
  viewport: { top: number; height: number };
}

interface RowProps<T> {
  rowKey: string;
  marginTop: number;
  item: T;
  renderItem: (item: T) => ReactNode;
  measured: (key: string, height: number) => void;
}

function RowOf<T>({ rowKey, marginTop, item, renderItem, measured }: RowProps<T>) {
  const measure = useElementSize(({ height }) => measured(rowKey, height));
  return (
    <div ref={measure} role="listitem" style={{ marginTop }}>
      {renderItem(item)}
    </div>
  );
}
// A row draws again only when its item, its place or the drawing function changed.
const Row = memo(RowOf) as typeof RowOf;

/**
 * A column of items of which only those near the viewport are mounted; the others are stood in
 * for by the room they take (measured once drawn, estimated before). The room sits in the normal
 * flow, so the browser keeps the items in view still when an item above them changes height.
 * The owner scrolls it and tells it where it is scrolled (`viewport`).
 */
export function WindowedColumn<T>({
  items,
  keyOf,
  renderItem,
  gap,
  overscan,
  label,
  viewport,
}: WindowedColumnProps<T>) {
  // Measured heights by item key; a new map at every change, so drawing reads a plain value.
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());

  const keys = useMemo(() => items.map((item, index) => keyOf(item, index)), [items, keyOf]);
  const itemHeights = useMemo(() => {
    const known = [...heights.values()];
    const estimate = known.length ? known.reduce((a, b) => a + b, 0) / known.length : ESTIMATED_HEIGHT;
    return keys.map((key) => heights.get(key) ?? estimate);
  }, [keys, heights]);

  const shown = listWindow({
    heights: itemHeights,
    gap,
    scrollTop: Math.max(0, viewport.top),
    // Before the first measure (and in a test DOM), a phone's height.
    viewportHeight: viewport.height || 900,
    overscan,
  });

  // A row whose height changes (address lines, pictures) updates the room it takes; a hidden
  // row (0 high) keeps the room it had.
  const measured = useCallback(
    (key: string, height: number) =>
      setHeights((old) => (height === 0 || old.get(key) === height ? old : new Map(old).set(key, height))),
    [],
  );

  return (
    <div role="list" aria-label={label} data-count={items.length}>
      <div style={{ height: shown.before }} aria-hidden />
      {items.slice(shown.first, shown.end).map((item, offset) => {
        const index = shown.first + offset;
        const key = keys[index] ?? String(index);
        return (
          <Row
            key={key}
            rowKey={key}
            marginTop={offset === 0 ? 0 : gap}
            item={item}
            renderItem={renderItem}
            measured={measured}
          />
        );
      })}
      <div style={{ height: shown.after }} aria-hidden />
    </div>
  );
}
