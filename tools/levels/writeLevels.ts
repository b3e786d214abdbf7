// Builds the level file from the designs and their measured play rates, validates it and
// writes assets/levels.json.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LevelFile } from '../../game/pieces/levelFormat';
import { buildRecord, type LevelDesign } from './levelBuild';
import { designSignature, type Calibration } from './levelCalibrate';
import { LEVEL_DESIGNS } from './levelDesigns';
import { starScores } from './levelStars';
import { validateLevelFile, type LevelFault } from './levelValidate';

const here = dirname(fileURLToPath(import.meta.url));
export const LEVEL_FILE_PATH = join(here, '..', '..', 'assets', 'levels.json');
export const CALIBRATION_PATH = join(here, 'levelCalibration.json');

export type CalibrationTable = Record<string, Calibration>;

export function readCalibration(path = CALIBRATION_PATH): CalibrationTable {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
}

// Levels whose design changed since their play rates were measured.
export function staleLevels(table: CalibrationTable, designs: readonly LevelDesign[] = LEVEL_DESIGNS): string[] {
  return designs.map((d, i) => String(i + 1)).filter((n, i) => table[n]?.design !== designSignature(designs[i]));
}

// The first level of each kind is a rest in the curve.
export function isRestLevel(designs: readonly LevelDesign[], i: number): boolean {
  return !designs.slice(0, i).some((d) => d.kind === designs[i].kind);
}

export function generateLevelFile(table: CalibrationTable = readCalibration(), designs: readonly LevelDesign[] = LEVEL_DESIGNS): LevelFile {
  const file: LevelFile = {};
  designs.forEach((d, i) => {
    const n = String(i + 1);
    const rates = table[n];
    if (!d.stars && rates?.design !== designSignature(d)) throw new Error(`level ${n} has no measured play rates: run npm run levels -- --calibrate`);
    file[n] = buildRecord(d, d.stars ?? starScores(d, rates.scores, rates.play, i + 1, isRestLevel(designs, i)));
  });
  return file;
}

// One level a line, keys in their stored order: diffs show which level changed.
export function levelFileText(file: LevelFile): string {
  const lines = Object.keys(file).map((n) => `${JSON.stringify(n)}:${JSON.stringify(file[n])}`);
  return '{\n' + lines.join(',\n') + '\n}\n';
}

export function readShippedLevelFile(path = LEVEL_FILE_PATH): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

// Saves the measured play of the levels, in level order.
export function saveCalibration(table: CalibrationTable, designs: readonly LevelDesign[] = LEVEL_DESIGNS): CalibrationTable {
  const ordered: CalibrationTable = {};
  designs.forEach((_, i) => (ordered[String(i + 1)] = table[String(i + 1)]));
  writeFileSync(CALIBRATION_PATH, JSON.stringify(ordered) .replace(/\},"/g, '},\n"') + '\n');
  return ordered;
}

// Writes the file only when every level passes; answers the faults otherwise.
export function writeLevelFile(table: CalibrationTable = readCalibration(), path = LEVEL_FILE_PATH): LevelFault[] {
  const file = generateLevelFile(table);
  const faults = validateLevelFile(file);
  if (!faults.length) writeFileSync(path, levelFileText(file));
  return faults;
}
