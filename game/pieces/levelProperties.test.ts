/*
 * Checks how a level record, whose values are all text, turns into the typed fields of the level
 * being played. The usual path is to take a valid 3 by 3 record, override the few keys under test,
 * wrap the records into a file numbered from 1, load a level and read its fields back. Setting the
 * file already applies the score rule, while loading fills the fields, so some checks read the
 * file without loading. The later groups cover damaged records and loading twice, where nothing
 * may leak from the previous level or back into the file.
 */
import { describe, expect, it } from 'vitest';
import { GAME_TYPE_BLOCKS, GAME_TYPE_DOWNFALL, GAME_TYPE_ESCAPE, GAME_TYPE_MOVES, GAME_TYPE_TIME } from '../frame/constants';
import { LevelProperties } from './levelProperties';
import { downfallSpawnInterval, type LevelRecord } from './levelFormat';

// A board as a picture: "." playable, "#" hole; other layers are given as cell lists.
function shape(picture: string): { maxRow: string; maxCol: string; world: string[] } {
  // Blank edges and indentation are trimmed, so a picture can be an indented template string.
  // Cells end up row by row, and the column count comes from the first row alone, so the rows must
  // be equally long.
  const rows = picture.trim().split('\n').map((r) => r.trim().split(/\s+/));
  return {
    maxRow: String(rows.length),
    maxCol: String(rows[0].length),
    world: rows.flat().map((c) => (c === '#' ? '0' : '-8')),
  };
}

/**
 * The base is a plain move level with 20 moves and stars at 1000, 2000 and 3000. Overrides are
 * spread last and replace whole values, so a short `world` or a different `maxRow` leaves the
 * other layers at the picture's size; the malformed-record tests rely on that mismatch.
 */
function record(over: Partial<Record<string, string | string[]>> = {}, picture = '. . .\n. . .\n. . .'): LevelRecord {
  const s = shape(picture);
  const n = s.world.length;
  const base: LevelRecord = {
    ...s,
    color: '4', wrap: 'false', minScore: '1000', midScore: '2000', maxScore: '3000',
    moveMode: 'true', move: '20', timeMode: 'false', time: '0', fallMode: 'false', croissant: '0',
    escapeMode: 'false', escOrFallCount: '0', vir: Array(n).fill('0'), blocksMode: 'false',
    block: Array(n).fill('0'), balloons: Array(n).fill('55555'), balloonsExtra: Array(n).fill('0'),
    balloonsBonus: Array(n).fill('0'),
  };
  return { ...base, ...over } as LevelRecord;
}

function propsWith(...records: LevelRecord[]): LevelProperties {
  const p = new LevelProperties();
  const file: Record<string, LevelRecord> = {};
  // Argument order gives the level number: the first record is level "1", the second is level "2".
  records.forEach((r, i) => (file[String(i + 1)] = r));
  p.setLevelFile(file);
  return p;
}

describe('mode texts', () => {
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['TRUE', false],
    [' true', false],
  ])('wrap and timeMode "%s" -> %s', (text, on) => {
    // `moveMode` stays on from the base record, which is why it is listed in both outcomes; only
    // the exact text "true" adds the time mode.
    const p = propsWith(record({ wrap: text, timeMode: text, time: '60' }));
    p.loadLevel(1);
    expect(p.useSideSlide).toBe(on);
    expect(p._bModeTime).toBe(on);
    expect(p.getLevelModes(1)).toEqual(on ? ['moveMode', 'timeMode'] : ['moveMode']);
  });
});

describe('mode precedence', () => {
  // A level can have several modes on but has one type, and the later mode wins: time, then
  // downfall, then escape, then blocks. In the fall and escape case `escOrFallCount` is still "0",
  // so the type follows the flag and not the goal count.
  const cases: [string, Record<string, string>, number][] = [
    ['moves alone', {}, GAME_TYPE_MOVES],
    ['time alone', { moveMode: 'false', move: '0', timeMode: 'true', time: '60' }, GAME_TYPE_TIME],
    ['moves + blocks', { blocksMode: 'true' }, GAME_TYPE_BLOCKS],
    ['moves + fall', { fallMode: 'true', croissant: '2' }, GAME_TYPE_DOWNFALL],
    ['moves + escape', { escapeMode: 'true', escOrFallCount: '5' }, GAME_TYPE_ESCAPE],
    ['fall + escape: escape is later', { fallMode: 'true', croissant: '2', escapeMode: 'true' }, GAME_TYPE_ESCAPE],
    ['all on: blocks last', { timeMode: 'true', fallMode: 'true', croissant: '1', escapeMode: 'true', blocksMode: 'true' }, GAME_TYPE_BLOCKS],
  ];
  it.each(cases)('%s', (_, over, kind) => {
    const p = propsWith(record(over));
    p.loadLevel(1);
    expect(p.levelType).toBe(kind);
  });

  it('a move level with blocks keeps its move budget and every flag', () => {
    // Block codes 2, 3 and 4 load as 1, 2 and 3, and the 7 loads as 0 like an empty cell. The
    // count is the number of cells with a block, 4 here, not the sum of their values, which would
    // be 8.
    const p = propsWith(record({ blocksMode: 'true', move: '17', block: ['2', '3', '4', '0', '7', '0', '0', '0', '3'] }));
    p.loadLevel(1);
    expect([p.levelType, p._bModeMoves, p._bModeBlocks, p._iMoves]).toEqual([GAME_TYPE_BLOCKS, true, true, 17]);
    expect(p.blocks).toEqual([1, 2, 3, 0, 0, 0, 0, 0, 2]);
    expect(p.blocksCount).toBe(4);
  });

  it('modes are listed in their fixed order', () => {
    const p = propsWith(record({ fallMode: 'true', croissant: '1', blocksMode: 'true', timeMode: 'true' }));
    // This list has its own order: blocks come before fall, although blocks win over fall when the
    // level type is chosen.
    expect(p.getLevelModes(1)).toEqual(['moveMode', 'timeMode', 'blocksMode', 'fallMode']);
  });
});

describe('one-star score of goal levels', () => {
  it.each([
    ['moves', {}, '90000'],
    ['time', { moveMode: 'false', timeMode: 'true', time: '60' }, '90000'],
    ['blocks', { blocksMode: 'true' }, '5000'],
    ['escape', { escapeMode: 'true', escOrFallCount: '3' }, '5000'],
    ['downfall', { fallMode: 'true', croissant: '1' }, '5000'],
  ])('%s level', (_, over, min) => {
    const p = propsWith(record({ ...over, minScore: '90000', midScore: '100000', maxScore: '200000' }));
    // Read before `loadLevel`, so the rule must have changed the file's own record and not just
    // the loaded field. The changed value has to stay text, as the other record values are.
    expect(p.getLevelAttribute(1, 'minScore')).toBe(min);
    p.loadLevel(1);
    expect(p.scoreMin).toBe(Number(min));
  });
});

describe('stars by score', () => {
  // One instance serves all rows, because counting stars reads the record directly and needs no
  // loaded level.
  const p = propsWith(record({ minScore: '5000', midScore: '10000', maxScore: '15000' }));
  // Thresholds are inclusive: 4999 gives no star and 5000 gives the first one.
  it.each([
    [-1, 0], [0, 0], [4999, 0], [5000, 1], [9999, 1], [10000, 2], [14999, 2], [15000, 3], [99999, 3],
  ])('score %i gives %i stars', (score, stars) => {
    expect(p.getLevelStarCount_byScore(1, score)).toBe(stars);
  });
  it('an unknown level gives 0 stars', () => {
    expect(p.getLevelStarCount_byScore(121, 99999)).toBe(0);
  });
});

describe('downfall entries', () => {
  // The rows fit (moves - 1) / objects rounded down: 21 / 3 = 7, 24 / 4 = 6, 11 / 1 = 11, and 2 /
  // 3 gives 0.
  it.each([
    [22, 3, 7],
    [25, 4, 6],
    [12, 1, 11],
    [3, 3, 0],
  ])('%i moves and %i objects -> every %i moves', (moves, objects, interval) => {
    const p = propsWith(record({ fallMode: 'true', move: String(moves), croissant: String(objects) }));
    p.loadLevel(1);
    expect(p._DFObject_spawnDuringGame).toBe(true);
    expect(p._DFObject_movesCount).toBe(interval);
    // The first entry is one move away whatever the interval is; the interval matters from the
    // second entry on.
    expect(p._DFObject_movesTillNextSpawn).toBe(1);
    expect([p._DFObject_count, p._DFObject_countTotal, p._DFObject_restToGenerate]).toEqual([objects, objects, objects]);
  });

  it('a start object means no entries during play', () => {
    const bonus = Array(9).fill('0');
    // One "60" in the bonus layer is enough to switch entries off, even though the level still has
    // its move budget and an object count of 1.
    bonus[1] = '60';
    const p = propsWith(record({ fallMode: 'true', croissant: '1', balloonsBonus: bonus }));
    p.loadLevel(1);
    expect(p._DFObject_spawnDuringGame).toBe(false);
    expect(p._DFObject_movesCount).toBe(0);
  });

  it('no objects, or no move budget, never divides by zero', () => {
    // The second record's count is not a number and must behave like 0. The finite check catches
    // both Infinity from a zero divisor and NaN from unreadable text.
    const p = propsWith(record({ fallMode: 'true', croissant: '0' }), record({ fallMode: 'true', croissant: 'x' }));
    for (const n of [1, 2]) {
      p.loadLevel(n);
      expect(p._DFObject_spawnDuringGame).toBe(false);
      expect(Number.isFinite(p._DFObject_movesCount)).toBe(true);
    }
    expect(downfallSpawnInterval(0, 3)).toBe(0);
  });
});

describe('columns with holes', () => {
  const picture = `
    # . . #
    . . . .
    . # . #`;
  it('bottom-row and top-row columns skip holes', () => {
    const p = propsWith(
      record({ fallMode: 'true', croissant: '2' }, picture),
      record({ escapeMode: 'true', escOrFallCount: '4' }, picture),
    );
    p.loadLevel(1);
    // The bottom row of the picture is ". # . #", which leaves columns 0 and 2. The escape level
    // uses the top row "# . . #", which leaves 1 and 2.
    expect(p.downfallCols).toEqual([0, 2]);
    p.loadLevel(2);
    expect(p.escapeCols).toEqual([1, 2]);
  });

  it('every non-zero shape entry is playable and stays text', () => {
    // Unlike the piece layers, the shape layer is not turned into numbers, so codes such as "-12"
    // must come through character for character.
    const p = propsWith(record({ world: ['-8', '-12', '37', '4', '0', '9', '39', '5', '0'] }));
    p.loadLevel(1);
    expect(p.world).toEqual(['-8', '-12', '37', '4', '0', '9', '39', '5', '0']);
  });
});

describe('cell arrays', () => {
  it('start-piece arrays become numbers, 55555 included', () => {
    const p = propsWith(record({ balloons: ['55555', '0', '5', '55555', '55555', '55555', '55555', '55555', '2'] }));
    p.loadLevel(1);
    expect(p.balloons).toEqual([55555, 0, 5, 55555, 55555, 55555, 55555, 55555, 2]);
    expect(p.balloonsExtra).toEqual(Array(9).fill(0));
  });

  it('spawners are 1 only where vir is "100"', () => {
    // "10" is there to prove that the whole text is compared. Cells 6 and 8 become 1, and the
    // others become -1, not 0.
    const p = propsWith(record({ escapeMode: 'true', escOrFallCount: '2', vir: ['0', '0', '0', '0', '0', '0', '100', '10', '100'] }));
    p.loadLevel(1);
    expect(p.escapeSpawners).toEqual([-1, -1, -1, -1, -1, -1, 1, -1, 1]);
  });
});

describe('malformed records', () => {
  it('missing keys, short arrays and unknown codes read with safe values', () => {
    // The board stays 3 by 3 while its layers are too short, so the reader has to pad to nine
    // cells: missing shape cells become holes, missing pieces 55555, missing blocks 0. The cast
    // lets keys be deleted that the record type requires.
    const bad = record({ world: ['-8', '-8'], balloons: ['x'], block: ['2'], blocksMode: 'true' }) as Record<string, unknown>;
    delete bad.color;
    delete bad.balloonsBonus;
    const p = propsWith(bad as LevelRecord);
    p.loadLevel(1);
    expect(p.world).toEqual(['-8', '-8', '0', '0', '0', '0', '0', '0', '0']);
    expect(p.balloons).toEqual(Array(9).fill(55555));
    expect(p.balloonsBonus).toEqual(Array(9).fill(0));
    expect(p.blocks).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(p.colorsCount).toBe(3);
  });

  it('an oversized board is cut to 8 by 8 and a missing level is an empty board', () => {
    const p = propsWith(record({ maxRow: '12', maxCol: 'abc' }));
    p.loadLevel(1);
    expect([p.totalRows, p.totalCols]).toEqual([8, 0]);
    // Level 77 is loaded after level 1 on purpose: the move flag must drop to false instead of
    // surviving from the level before.
    p.loadLevel(77);
    expect([p.totalRows, p.totalCols, p.world.length, p._bModeMoves]).toEqual([0, 0, 0, false]);
  });

  it('a file that is not an object reads as no levels', () => {
    const p = new LevelProperties();
    p.setLevelFile(null);
    p.loadLevel(1);
    expect(p.getLevelModes(1)).toEqual([]);
    expect(p.getLevelAttribute(1, 'move')).toBeUndefined();
  });
});

describe('reloading', () => {
  it('loading does not touch the file, so counting down and reloading restores the level', () => {
    const r = record({ fallMode: 'true', croissant: '3', escapeMode: 'true', escOrFallCount: '4' });
    const p = propsWith(r);
    // The snapshot is taken after `propsWith`, because setting the file may itself rewrite the
    // one-star score.
    const before = JSON.stringify(p.lvlsDataJSON);
    p.loadLevel(1);
    p._iMoves -= 5;
    p.escapeCount = 0;
    // Writing into the loaded arrays would reach the record if loading handed out its own arrays.
    // `world` is the likeliest to be shared, since its entries need no conversion.
    p.world[0] = '0';
    p.balloons[0] = 3;
    p.loadLevel(1);
    expect(JSON.stringify(p.lvlsDataJSON)).toBe(before);
    expect([p._iMoves, p.escapeCount, p.world[0], p.balloons[0]]).toEqual([20, 4, '-8', 55555]);
  });

  it('a level without a mode resets the fields of the previous level', () => {
    const p = propsWith(record({ escapeMode: 'true', escOrFallCount: '4', blocksMode: 'true', block: Array(9).fill('2') }), record());
    p.loadLevel(1);
    p.loadLevel(2);
    // Passes only if reading a record yields these fields even when their mode is off, because
    // `loadLevel` merely assigns over the old values.
    expect([p.levelType, p.escapeCount, p.blocksCount, p._bModeEscape, p._bModeBlocks]).toEqual([GAME_TYPE_MOVES, 0, 0, false, false]);
  });
});
