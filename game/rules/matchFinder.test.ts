/*
 * Checks the line search, the run lengths through one cell, and the classing of special swaps.
 * Boards are written as text pictures that gridFromPicture turns into grids, and found chains are
 * turned back into short strings, so a failing case can be read directly. Grids are shared between
 * the cases of the later groups, which works because the functions under test read the board
 * without changing it.
 */
import { describe, expect, test } from 'vitest';
import { getTile, gridFromPicture } from './boardModel';
import { findChainsOn, firesSpectrum, isMatchAt, runLengthAt, spectrumPairIndex, swapPairKind, type Chain } from './matchFinder';

// A chain as text: H or V, its first cell and its length ("H0,1x3").
function describeChain(chain: Chain): string {
  // A chain has at least three pieces, so the second one exists and its row alone tells the
  // direction.
  const dir = chain[0].ROW === chain[1].ROW ? 'H' : 'V';
  return `${dir}${chain[0].ROW},${chain[0].COL}x${chain.length}`;
}

function chainsOf(picture: string): string[] {
  return findChainsOn(gridFromPicture(picture)).map(describeChain);
}

describe('findChainsOn', () => {
  // The order of the expected strings counts: horizontal chains come before vertical ones. A run
  // is reported once at full length, because the scan goes on from its end; B R R R R R gives
  // H0,1x5 and no shorter chains inside it.
  test.each([
    ['no line', `R G B
                 G B R
                 B R G`, []],
    ['horizontal three', `R R R G
                          G B G B`, ['H0,0x3']],
    ['vertical three at the right edge', `G B R
                                          B G R
                                          G B R`, ['V0,2x3']],
    ['five in a row is one chain', `B R R R R R`, ['H0,1x5']],
    ['two separate runs in a row', `R R R G B B B`, ['H0,0x3', 'H0,4x3']],
    ['L shape: one horizontal and one vertical sharing a corner', `R R R
                                                                  R G B
                                                                  R B G`, ['H0,0x3', 'V0,0x3']],
    ['T shape', `G R G
                 B R B
                 R R R`, ['H2,0x3', 'V0,1x3']],
    ['horizontal chains come first, rows top to bottom', `R B G
                                                          R B G
                                                          R G G
                                                          B B B`, ['H3,0x3', 'V0,0x3', 'V0,2x3']],
    ['a hole breaks a run', `R R # R R`, []],
    ['an empty cell breaks a run', `R R . R R`, []],
    ['a spectrum piece breaks a run', `R R S R R`, []],
    ['a box breaks a run', `R X1 R R G`, []],
    ['a downfall object breaks a run', `G D G G B`, []],
    ['three spectrum pieces make nothing', `S S S`, []],
    ['locked pieces, escapers and bombs take part', `R1 Re R* R- R|3`, ['H0,0x5']],
    ['line of four in a column', `R
                                  G
                                  G
                                  G
                                  G`, ['V1,0x4']],
  ])('%s', (_name, picture, expected) => {
    expect(chainsOf(picture)).toEqual(expected);
  });

  test('one piece in an L is in both chains', () => {
    const grid = gridFromPicture(`R R R
                                  R G B
                                  R B G`);
    const [h, v] = findChainsOn(grid);
    // toBe compares identity: both chains hold the grid's own piece object, not copies, so a
    // change to the shared corner shows in both.
    expect(h[0]).toBe(v[0]);
  });
});

describe('runLengthAt and isMatchAt', () => {
  const grid = gridFromPicture(`R R G R
                                B R S R
                                B R # R
                                . B B B`);
  test.each([
    [0, 1, true, 2],
    [0, 1, false, 3],
    [1, 2, true, 1], // spectrum: a run of itself
    [3, 2, true, 3],
    [3, 0, true, 0], // no piece
    [2, 3, false, 3],
  ])('run at %i,%i horizontal=%s is %i', (r, c, h, n) => {
    expect(runLengthAt(grid, r, c, h)).toBe(n);
  });

  test('matches', () => {
    // Cell 0,1 has a run of only 2 across but 3 down, and one direction is enough. Cell 0,0 has 2
    // across and 1 down. Off the board the run length is 0, so there is no match and no error.
    expect(isMatchAt(grid, 0, 1)).toBe(true);
    expect(isMatchAt(grid, 0, 0)).toBe(false);
    expect(isMatchAt(grid, -1, 0)).toBe(false);
    expect(isMatchAt(grid, 0, 9)).toBe(false);
  });
});

describe('special pairs', () => {
  const g = gridFromPicture(`R- R| R* S G D X1`);
  const at = (c: number) => getTile(g, 0, c);
  // Numbers are columns of the one-row board above. Equal bombs give their own type code, mixed
  // bombs a key that is the same in either order, and a bomb with an ordinary piece gives false.
  test.each([
    [0, 0, 13],
    [1, 1, 14],
    [2, 2, 12],
    [1, 0, '14_13'],
    [0, 1, '14_13'],
    [2, 0, '12_13'],
    [1, 2, '12_14'],
    [0, 4, false],
    [3, 0, false],
  ])('pair kind of %i and %i', (x, y, kind) => {
    expect(swapPairKind(at(x), at(y))).toBe(kind);
  });

  test('spectrum index and firing', () => {
    expect(spectrumPairIndex(at(3), at(3))).toBe(2);
    // Index 0 is a real answer, distinct from false, so callers have to compare strictly; a plain
    // truth test would miss a spectrum in first place.
    expect(spectrumPairIndex(at(3), at(4))).toBe(0);
    expect(spectrumPairIndex(at(4), at(3))).toBe(1);
    expect(spectrumPairIndex(at(4), at(0))).toBe(false);
    expect(firesSpectrum(at(3), at(0))).toBe(0); // with a bomb
    expect(firesSpectrum(at(5), at(3))).toBe(false); // with a downfall object: an ordinary swap
    expect(firesSpectrum(at(3), at(6))).toBe(false); // with a box
  });
});
