// The level file and the fields of the level being played. Reading a record is plain
// (levelFormat.ts); only the outline images need the framework.
import { ownBitmapData } from '../frame/ownBitmapData';
import { LEVELS_CACHE_KEY } from '../frame/loaders';
import { GAME_TILE_OFFSET } from '../rules/jewelCodes';
import {
  BONUS_BOX_1,
  BONUS_BOX_3,
  BONUS_SPECTRUM,
  LEVELS_COUNT,
  LOCK_CODE_1,
  LOCK_CODE_3,
  applyMinScoreRule,
  emptyLevelFields,
  isRecord,
  levelModes,
  readCellNumbers,
  readLevelFields,
  readWholeNumber,
  starCountByScore,
  type LevelFields,
  type LevelFile,
  type LevelModeKey,
  type LevelRecord,
} from './levelFormat';

export { LEVELS_COUNT, LEVEL_LOCKED, LEVEL_UNLOCKED } from './levelFormat';

const OUTLINE_THICKNESS = 8;

export interface LevelLineColor {
  r: number;
  g: number;
  b: number;
  al: number;
}

/**
 * Merges with the class below, so the level fields are typed on it without being declared there.
 * Nothing checks that they are set; the constructor has to do it.
 */
export interface LevelProperties extends LevelFields {}

export class LevelProperties {
  lvlsDataJSON: LevelFile = {};
  lineColor: LevelLineColor = { r: 31, g: 74, b: 156, al: 1 };
  lineThickness = 0;
  levelHorizontalLineImg: Phaser.Image | null = null;
  levelVerticalLineImg: Phaser.Image | null = null;
  whiteSquareImg: Phaser.Image | null = null;
  lvlBgImg: Phaser.BitmapData | null = null;

  constructor() {
    // Gives the merged fields real values, so they can be read before a level is loaded.
    Object.assign(this, emptyLevelFields());
  }

  /**
   * Needs the global `game` and its cache, so it runs after loading; until then the outline images
   * are null and the file holds no levels.
   */
  create(): void {
    const cache = game.cache;
    this.setLevelFile(cache.checkJSONKey(LEVELS_CACHE_KEY) ? cache.getJSON(LEVELS_CACHE_KEY) : null);
    this.lineThickness = OUTLINE_THICKNESS;
    const pitchX = GAME_TILE_WIDTH + GAME_TILE_OFFSET;
    const pitchY = GAME_TILE_HEIGHT + GAME_TILE_OFFSET;
    this.levelHorizontalLineImg = this.outlineImage(pitchX, OUTLINE_THICKNESS);
    this.levelVerticalLineImg = this.outlineImage(OUTLINE_THICKNESS, pitchY);
    this.whiteSquareImg = this.outlineImage(pitchX, pitchY);
  }

  // The parsed level file, with goal levels' one-star score set; anything but an object reads as no levels.
  setLevelFile(file: unknown): void {
    this.lvlsDataJSON = isRecord(file) ? (file as unknown as LevelFile) : {};
    // Changes the file in place, before anything reads it, so `getLevelAttribute` and `loadLevel`
    // agree on the one-star score.
    applyMinScoreRule(this.lvlsDataJSON);
  }

  loadLevel(n: number): void {
    // Overwrites the fields from the record, which also undoes what play has counted down. An
    // unknown number gives an empty board instead of an error.
    Object.assign(this, readLevelFields(this.record(n)));
  }

  getLevelModes(n: number): LevelModeKey[] {
    return levelModes(this.record(n));
  }

  getLevelStarCount_byScore(n: number, score: number): number {
    return starCountByScore(this.record(n), score);
  }

  getLevelAttribute(n: number, key: string): string | string[] | undefined {
    return this.record(n)?.[key];
  }

  // Debug finders: never called by play.
  debug_findAllKeys(): string[] {
    const keys = new Set<string>();
    this.eachLevel((_, r) => Object.keys(r).forEach((k) => keys.add(k)));
    return [...keys];
  }

  debug_findKeyValues(key: string): (string | string[] | undefined)[] {
    const values: (string | string[] | undefined)[] = [];
    this.eachLevel((_, r) => values.push(r[key]));
    return values;
  }

  debug_findLevelsWithSpectrum(): number[] {
    return this.levelsWithCell('balloonsBonus', (v) => v === BONUS_SPECTRUM);
  }

  debug_findLevelsWithBlocks(): number[] {
    // Codes 2 to 4 are the ones that load as block values 1 to 3.
    return this.levelsWithCell('block', (v) => v >= 2 && v <= 4);
  }

  debug_findLevelsWithLocks(): number[] {
    return this.levelsWithCell('balloonsExtra', (v) => v >= LOCK_CODE_1 && v <= LOCK_CODE_3);
  }

  debug_findLevelsWithBoxes(): number[] {
    return this.levelsWithCell('balloonsBonus', (v) => v >= BONUS_BOX_1 && v <= BONUS_BOX_3);
  }

  /**
   * File keys are text, hence the conversion. An entry that is missing or not an object becomes
   * undefined, which the readers above accept.
   */
  private record(n: number): LevelRecord | undefined {
    const r = this.lvlsDataJSON[String(n)];
    return isRecord(r) ? r : undefined;
  }

  private eachLevel(visit: (n: number, r: LevelRecord) => void): void {
    // Level numbers start at 1 and include `LEVELS_COUNT`; gaps in the file are skipped.
    for (let n = 1; n <= LEVELS_COUNT; n++) {
      const r = this.record(n);
      if (r) visit(n, r);
    }
  }

  private levelsWithCell(key: string, test: (value: number) => boolean): number[] {
    const found: number[] = [];
    this.eachLevel((n, r) => {
      const size = readWholeNumber(r.maxRow) * readWholeNumber(r.maxCol);
      // The size comes from the record's own dimensions, and a negative product is raised to 0
      // before it serves as a length. `some` stops at the first match, so a level is listed once.
      if (readCellNumbers(r[key], Math.max(0, size), 0).some(test)) found.push(n);
    });
    return found;
  }

  private outlineImage(width: number, height: number): Phaser.Image {
    // The colour is painted into the bitmap here, so changing `lineColor` after `create` does not
    // recolour the images.
    const c = this.lineColor;
    const bitmap = ownBitmapData(width, height);
    bitmap.fill(c.r, c.g, c.b, c.al);
    // `make` builds the image without adding it to the display; the user of the image has to place
    // it.
    return game.make.image(0, 0, bitmap);
  }
}

export const levelsProps = new LevelProperties();
