// A drawn street-map backdrop for the web build, where no map tiles can be fetched.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Side of the square tile in pixels. The block and road positions in the styles are drawn for 200,
 * so they have to change along with it.
 */
const TILE = 200;
const LAND = '#EEF1E6';
/**
 * Corner-to-corner length, about 283 px: a strip of plain TILE length turned by 45° would stop
 * short of the corners.
 */
const DIAGONAL = TILE * Math.SQRT2;

/**
 * Later views paint over earlier ones, so the order matters: blocks, minor roads, main roads, then
 * the diagonal.
 */
function Tile() {
  return (
    <View style={styles.tile}>
      <View style={[styles.block, styles.park]} />
      <View style={[styles.block, styles.water]} />
      <View style={[styles.block, styles.plaza]} />
      <View style={[styles.road, styles.minorH, { top: 48 }]} />
      <View style={[styles.road, styles.minorH, { top: 152 }]} />
      <View style={[styles.road, styles.minorV, { left: 40 }]} />
      <View style={[styles.road, styles.minorV, { left: 150 }]} />
      <View style={[styles.road, styles.mainH]} />
      <View style={[styles.road, styles.mainV]} />
      <View style={[styles.road, styles.diagonal]} />
    </View>
  );
}

export type MapArtProps = { width: number; height: number; offsetX: number; offsetY: number };

/**
 * Brings an offset into the range from 0 up to, not including, TILE. In JavaScript `%` keeps the
 * sign, hence the second step: -30 gives -30, then 170.
 */
const wrap = (value: number) => ((value % TILE) + TILE) % TILE;

/** Repeats the drawn tile over the area, shifted by the offset (in pixels) so that it pans. */
export const MapArt = memo(function MapArt({ width, height, offsetX, offsetY }: MapArtProps) {
  const dx = wrap(offsetX);
  const dy = wrap(offsetY);
  // The extra column fills the gap the shift opens at the far edge: a width of 360 gives 3
  // columns, 600 px, of which more than 400 remain after the largest shift.
  const cols = Math.ceil(width / TILE) + 1;
  const rows = Math.ceil(height / TILE) + 1;
  const tiles = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      // An offset of 250 gives dx 50, so the first column starts at -50 and the next at 150.
      tiles.push(<View key={`${r}-${c}`} style={[styles.place, { left: c * TILE - dx, top: r * TILE - dy }]}><Tile /></View>);
    }
  }
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.land]}>
      {tiles}
    </View>
  );
});

const styles = StyleSheet.create({
  land: { backgroundColor: LAND, overflow: 'hidden' },
  place: { position: 'absolute', width: TILE, height: TILE },
  tile: { width: TILE, height: TILE, overflow: 'hidden' },
  block: { position: 'absolute', borderRadius: 6 },
  park: { left: 52, top: 60, width: 86, height: 56, backgroundColor: '#CFE5C0' },
  water: { left: 160, top: 112, width: 34, height: 34, borderRadius: 17, backgroundColor: '#C6DDF0' },
  plaza: { left: 8, top: 112, width: 26, height: 34, backgroundColor: '#E4E1D6' },
  road: { position: 'absolute', backgroundColor: '#FFFFFF' },
  minorH: { left: 0, width: TILE, height: 4 },
  minorV: { top: 0, width: 4, height: TILE },
  mainH: { left: 0, top: 96, width: TILE, height: 10, backgroundColor: '#FBE3B0' },
  mainV: { left: 96, top: 0, width: 10, height: TILE, backgroundColor: '#FBE3B0' },
  // Corner to corner, so that it runs on unbroken from tile to tile.
  diagonal: { left: TILE / 2 - DIAGONAL / 2, top: TILE / 2 - 2.5, width: DIAGONAL, height: 5, transform: [{ rotate: '45deg' }] },
});
