// Codes of piece colours and piece types, the hole marker of the grid and the board spacing.
// Plain data: the rules, the sprites and the level file all speak these numbers.

// Colour codes: a level with c colours uses 0 .. c-1.
export const GAME_JEWEL_COLOR_RED = 0;
export const GAME_JEWEL_COLOR_PURPLE = 1;
export const GAME_JEWEL_COLOR_BLUE = 2;
export const GAME_JEWEL_COLOR_WHITE = 3;
export const GAME_JEWEL_COLOR_GREEN = 4;
export const GAME_JEWEL_COLOR_TURQOISE = 5;
export const GAME_JEWEL_COLOR_ORANGE = 6;

// One letter per colour code, for text dumps of a board.
export const GAME_JEWEL_COLLOR_LETTER: readonly string[] = ['R', 'P', 'B', 'W', 'G', 'T', 'O'];

// Type codes.
export const JEWEL_TYPE_CLASSIC = 11;
export const JEWEL_TYPE_BOMB_ROUND = 12;
export const JEWEL_TYPE_BOMB_HORIZONTAL = 13;
export const JEWEL_TYPE_BOMB_VERTICAL = 14;
export const JEWEL_TYPE_SPECTRUM = 15;
export const JEWEL_TYPE_ESCAPER = 16;
export const JEWEL_TYPE_DOWNFALL = 17;
export const JEWEL_TYPE_BOX = 18;

// Content of a grid cell that lies outside the level's shape.
export const GAME_TILE_NOT_USED = -1;

// Floating-score, beam and particle colours, indexed by colour code (0-6) or, for the
// spectrum piece and the box, by type code.
export const JEWEL_SCORE_FONT_COLOR: readonly (string | null)[] = [
  '#E61A00', // red
  '#D6861C', // purple
  '#2E7CF0', // blue
  '#E8F4FF', // white
  '#3FBF4A', // green
  '#22C9C0', // turquoise
  '#FF8C1A', // orange
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  '#F25CE0', // spectrum
  null,
  null,
  '#B07A45', // box
];

// Gap in pixels between two neighbouring cells.
export const GAME_TILE_OFFSET = 4;

export function componentToHex(n: number): string {
  const hex = n.toString(16);
  return hex.length === 1 ? '0' + hex : hex;
}

export function rgbToHex(r: number, g: number, b: number): string {
  return '#' + componentToHex(r) + componentToHex(g) + componentToHex(b);
}
