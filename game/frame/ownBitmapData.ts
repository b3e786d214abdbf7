// Bitmap data on a canvas of its own. The framework reads a new bitmap data's pixels back
// once; a pooled canvas handed from one bitmap data to the next is read back again and
// again on a context made without willReadFrequently, which the browser warns about.
export function ownBitmapData(width: number, height: number): Phaser.BitmapData {
  return new Phaser.BitmapData(game, game.rnd.uuid(), Math.max(1, width), Math.max(1, height), true);
}
