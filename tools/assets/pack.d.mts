/**
 * Types for the sheet packer: packFrames places named frame sizes in a Pack, whose rects leave the
 * padding out, and atlasJson turns that Pack into Phaser's frame list.
 */
export const MAX_SHEET_SIDE: number;
export interface Rect { x: number; y: number; w: number; h: number }
export interface Pack { width: number; height: number; rects: Record<string, Rect> }
export function packFrames(items: { name: string; w: number; h: number }[], options?: { pad?: number; maxSide?: number }): Pack;
export function atlasJson(pack: Pack, imageName: string): {
  frames: Record<string, { frame: Rect; rotated: boolean; trimmed: boolean; spriteSourceSize: Rect; sourceSize: { w: number; h: number } }>;
  meta: { image: string; size: { w: number; h: number } } & Record<string, unknown>;
};
