/*
 * Types for drawing named frames onto one packed sheet, then saving it; writeAtlas returns the
 * PNG's size in bytes.
 */
import type { Pack } from './pack.mjs';
export interface Recipe { w: number; h: number; draw(ctx: unknown, w: number, h: number): void }
export function buildAtlas(atlasKey: string, names: string[], recipes: Record<string, Recipe>): { pack: Pack; sheet: unknown; drawn: Record<string, unknown> };
export function writeAtlas(dir: string, atlasKey: string, built: ReturnType<typeof buildAtlas>): number;
