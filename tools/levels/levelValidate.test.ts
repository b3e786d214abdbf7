import { describe, expect, it } from 'vitest';
import { LEVEL_RECORD_KEYS, type LevelRecord } from '../../game/pieces/levelFormat';
import { buildRecord, type LevelDesign } from './levelBuild';
import { LEVEL_DESIGNS, kindCounts } from './levelDesigns';
import { validateLevel, validateLevelFile } from './levelValidate';
import { generateLevelFile, levelFileText, readCalibration, readShippedLevelFile, staleLevels } from './writeLevels';

const STARS: [number, number, number] = [3000, 6000, 9000];
const level = (d: Partial<LevelDesign> & { layout: string }): LevelRecord =>
  buildRecord({ kind: 'moves', colors: 4, moves: 20, ...d }, STARS);
const rulesOf = (r: unknown) => validateLevel('7', r).map((f) => f.rule);

const FIVE = `
  . . . . .
  . . . . .
  . . . . .
  . . . . .
  . . . . .`;

describe('the shipped level file', () => {
  const shipped = readShippedLevelFile();

  it('passes every rule, start boards included', () => {
    const faults = validateLevelFile(shipped).map((f) => `level ${f.level}: ${f.rule}: ${f.detail}`);
    expect(faults).toEqual([]);
  });

  it('is what the designs and their measured play rates generate', () => {
    expect(staleLevels(readCalibration())).toEqual([]);
    expect(JSON.stringify(shipped)).toBe(JSON.stringify(JSON.parse(levelFileText(generateLevelFile()))));
  });

  it('has every kind well represented and a gentle start', () => {
    expect(LEVEL_DESIGNS).toHaveLength(120);
    for (const count of Object.values(kindCounts())) expect(count).toBeGreaterThanOrEqual(12);
    for (const d of LEVEL_DESIGNS.slice(0, 5)) {
      expect(d.kind).toBe('moves');
      expect(d.colors).toBeLessThanOrEqual(4);
    }
  });
});

describe('sound fixtures pass', () => {
  it.each([
    ['moves', level({ layout: FIVE })],
    ['time', level({ layout: FIVE, kind: 'time', time: 60 })],
    ['blocks', level({ layout: FIVE.replace('. . . . .', '1 2 3 . .'), kind: 'blocks' })],
    ['downfall', level({ layout: FIVE, kind: 'downfall', objects: 2 })],
    ['escape', level({ layout: FIVE, kind: 'escape', escapers: 4 })],
  ])('%s', (_, r) => {
    expect(validateLevel('7', r)).toEqual([]);
  });
});

// Each case breaks one rule of an otherwise sound level.
type Breaker = (r: Record<string, unknown>) => void;
const broken = (base: LevelRecord, breaker: Breaker): Record<string, unknown> => {
  const copy = JSON.parse(JSON.stringify(base)) as Record<string, unknown>;
  breaker(copy);
  return copy;
};
const set = (key: string, index: number, value: string): Breaker => (r) => {
  (r[key] as string[])[index] = value;
};

describe('malformed fixtures name their rule', () => {
  const plain = level({ layout: FIVE });
  const cases: [string, LevelRecord, Breaker][] = [
    ['keys', plain, (r) => delete r.balloonsBonus],
    ['keys', plain, (r) => {
      const v = r.maxRow;
      delete r.maxRow;
      r.maxRow = v;
    }],
    ['texts', plain, (r) => (r.move = 20)],
    ['numbers', plain, (r) => (r.move = '2O')],
    ['booleans', plain, (r) => (r.wrap = 'True')],
    ['size', plain, (r) => (r.maxRow = '9')],
    ['cell-arrays', plain, (r) => (r.block as string[]).pop()],
    ['colors', plain, (r) => (r.color = '7')],
    ['codes', plain, set('balloonsBonus', 3, '70')],
    ['codes', plain, set('block', 3, '5')],
    ['modes', plain, (r) => (r.timeMode = 'true')],
    ['modes', plain, (r) => (r.moveMode = 'false')],
    ['budget', plain, (r) => (r.move = '0')],
    ['budget', plain, (r) => (r.croissant = '2')],
    ['stars', plain, (r) => (r.midScore = '3000')],
    ['stars', level({ layout: FIVE, kind: 'blocks', marks: { '0,0': '1' } }), (r) => { r.midScore = '4000'; r.maxScore = '4500'; }],
    ['on-playable', level({ layout: FIVE, marks: { '0,0': '#', '0,1': '#', '0,2': '#' } }), set('balloonsExtra', 1, '200')],
    ['kind-objects', plain, set('vir', 24, '100')],
    ['kind-objects', plain, set('block', 12, '2')],
    ['kind-objects', plain, set('balloonsBonus', 2, '60')],
    ['fixed-colors', level({ layout: FIVE, marks: { '2,2': 'L@3' } }), set('balloons', 12, '4')],
    ['fixed-colors', plain, set('balloons', 12, '1')],
    ['fixed-line', level({ layout: FIVE, marks: { '1,1': 'L@2', '1,2': 'L@2', '1,3': 'L@2' } }), () => {}],
    ['box-lock', level({ layout: FIVE, marks: { '2,2': 'x' } }), set('balloonsExtra', 12, '201')],
    ['refill', level({ layout: FIVE, slide: true, marks: { '1,0': '#', '1,1': '#' } }), () => {}],
    ['refill', level({ layout: FIVE, slide: true, marks: { '2,0': 'L', '2,1': 'L', '2,2': 'L', '2,3': 'L', '2,4': 'L' } }), () => {}],
    ['downfall', level({ layout: FIVE, kind: 'downfall', objects: 1 }), (r) => (r.croissant = '0')],
    ['downfall', level({ layout: FIVE, kind: 'downfall', objects: 3, moves: 7 }), () => {}],
    ['downfall', level({ layout: FIVE, kind: 'downfall', objects: 1, marks: { '4,2': '#' } }), () => {}],
    ['downfall', level({ layout: FIVE, kind: 'downfall', objects: 2, marks: { '0,2': 'D' } }), () => {}],
    ['escape', level({ layout: FIVE, kind: 'escape', escapers: 5, moves: 8 }), () => {}],
    ['escape', level({ layout: FIVE, kind: 'escape', escapers: 3 }), (r) => (r.vir = Array(25).fill('0'))],
    ['blocks', level({ layout: FIVE, kind: 'blocks' }), () => {}],
    ['start-swap', level({ layout: '. . .\n. . .\n. . .', colors: 3, marks: { '0,0': 'x', '1,1': 'x', '2,2': 'x', '0,2': 'x', '2,0': 'x' } }), () => {}],
  ];

  it.each(cases.map(([rule, base, breaker], i) => [rule, i, base, breaker] as const))('%s (case %i)', (rule, _, base, breaker) => {
    const r = broken(base, breaker);
    expect(rulesOf(r)).toContain(rule);
    expect(validateLevel('7', r).every((f) => f.level === '7')).toBe(true);
  });

  it('a missing level and a stray key are named', () => {
    const file = generateLevelFile() as Record<string, unknown>;
    delete file['55'];
    file['121'] = file['1'];
    const faults = validateLevelFile(file, { seeds: 0 }).map((f) => `${f.level} ${f.rule}`);
    expect(faults).toEqual(['55 file', '121 file']);
  });

  it('records keep the stored key order', () => {
    expect(Object.keys(plain)).toEqual([...LEVEL_RECORD_KEYS]);
  });
});
