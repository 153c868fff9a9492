type Position = GeoJSON.Position;

/** How near a pole a point sits on the pole's own edge of the flat world (degrees). */
const POLE_EDGE = 0.01;

const longitudeOf = (point: Position) => point[0]!;
const onAntimeridian = (point: Position) => Math.abs(longitudeOf(point) % 360) === 180;
const atPole = (point: Position) => 90 - Math.abs(point[1]!) < POLE_EDGE;
const samePoint = (a: Position, b: Position) => a[0] === b[0] && a[1] === b[1];

/**
 * A line of the globe with every step taken the short way round. The world data keeps its shapes
 * on the globe, so a shore that crosses the antimeridian steps from 179.9° to -179.9°, which a
 * flat map draws the long way, as a line around the whole world. Here that step goes on past 180°
 * instead, and the map draws what lies past it on the world's other side.
 */
export function shortWayRound(line: readonly Position[]): Position[] {
  let offset = 0;
  let westmost = Infinity;
  const unwrapped = line.map((point, i) => {
    const step = i === 0 ? 0 : longitudeOf(point) - longitudeOf(line[i - 1]!);
    if (step > 180) offset -= 360;
    else if (step < -180) offset += 360;
    westmost = Math.min(westmost, longitudeOf(point) + offset);
    return offset === 0 ? point : [longitudeOf(point) + offset, ...point.slice(1)];
  });
  // Kept within the world and the one east of it, which the map wraps back.
  if (westmost >= -180) return unwrapped;
  return unwrapped.map(([longitude, ...rest]) => [longitude! + 360, ...rest]);
}

/**
 * An area's ring taken the short way round ({@link shortWayRound}). A ring that goes round a pole
 * then ends a world east or west of where it starts, so it is closed along the pole's edge of the
 * flat world, as the land around the pole it encloses.
 */
export function ringShortWayRound(ring: readonly Position[]): Position[] {
  const unwrapped = shortWayRound(ring);
  const first = unwrapped[0];
  const last = unwrapped[unwrapped.length - 1];
  if (!first || !last || samePoint(first, last)) return unwrapped;
  const meanLatitude = unwrapped.reduce((sum, point) => sum + point[1]!, 0) / unwrapped.length;
  const pole = meanLatitude < 0 ? -90 : 90;
  return [...unwrapped, [longitudeOf(last), pole], [longitudeOf(first), pole], first];
}

/** Areas with each of their rings taken the short way round ({@link ringShortWayRound}). */
export function areasShortWayRound(areas: GeoJSON.FeatureCollection): GeoJSON.FeatureCollection {
  const geometryOf = (geometry: GeoJSON.Geometry): GeoJSON.Geometry => {
    if (geometry.type === 'Polygon')
      return { ...geometry, coordinates: geometry.coordinates.map(ringShortWayRound) };
    if (geometry.type === 'MultiPolygon')
      return { ...geometry, coordinates: geometry.coordinates.map((rings) => rings.map(ringShortWayRound)) };
    return geometry;
  };
  return {
    ...areas,
    features: areas.features.map((area) => ({
      ...area,
      geometry: area.geometry && geometryOf(area.geometry),
    })),
  };
}

/**
 * The lines without their runs along the flat world's edges: where land was cut to lie flat, its
 * rings run along the antimeridian or the edge at a pole, where there is no shore.
 */
export function withoutSeams(lines: readonly Position[][]): Position[][] {
  const kept: Position[][] = [];
  for (const line of lines) {
    let piece: Position[] = [];
    const endPiece = () => {
      if (piece.length > 1) kept.push(piece);
      piece = [];
    };
    for (let i = 1; i < line.length; i++) {
      const from = line[i - 1]!;
      const to = line[i]!;
      const alongAntimeridian = onAntimeridian(from) && longitudeOf(from) === longitudeOf(to);
      if (alongAntimeridian || (atPole(from) && atPole(to))) {
        endPiece();
        continue;
      }
      if (piece.length === 0) piece.push(from);
      piece.push(to);
    }
    endPiece();
  }
  return kept;
}
