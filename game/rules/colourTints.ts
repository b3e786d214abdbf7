// Tint numbers of the piece colours, which effect sprites take on.
import { JEWEL_SCORE_FONT_COLOR } from './jewelCodes';

// A "#rrggbb" colour text as a tint number; white for anything else.
export function tintFromColourText(colour: string | null | undefined): number {
  if (typeof colour !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(colour)) return 0xffffff;
  return parseInt(colour.slice(1), 16);
}

// Read once: a removal asks for a tint per spark.
const PIECE_TINTS = JEWEL_SCORE_FONT_COLOR.map(tintFromColourText);

// The tint of a piece colour (or of the spectrum or box type code); white when it has none.
export function pieceTint(colour: number | null | undefined): number {
  if (colour === null || colour === undefined) return 0xffffff;
  return PIECE_TINTS[colour] ?? 0xffffff;
}
