// The board's background picture as a list of drawing steps: corner discs, cell squares
// and pictures, and the outline bands round the shape and its holes. Plain data; the
// level properties (levelBoardBackground.ts) draw the steps into a bitmap.

export interface BoardGeometry {
  tileWidth: number;
  tileHeight: number;
  // Gap between neighbouring cells.
  offset: number;
  // Margin of the picture round the cells.
  marginX: number;
  marginY: number;
  lineThickness: number;
}

export type BgStepKind = 'disc' | 'square' | 'cell' | 'hline' | 'vline';

// Discs give their centre; every other step the top-left corner of its image.
export interface BgStep {
  kind: BgStepKind;
  x: number;
  y: number;
}

export interface BgPlan {
  width: number;
  height: number;
  discRadius: number;
  steps: BgStep[];
}

export function levelBgPlan(totalRows: number, totalCols: number, world: ArrayLike<unknown>, g: BoardGeometry): BgPlan {
  const W = g.tileWidth;
  const H = g.tileHeight;
  const O = g.offset;
  const X0 = g.marginX;
  const Y0 = g.marginY;
  const T = g.lineThickness;
  const half = O / 2;
  const playable = (r: number, c: number) =>
    r >= 0 && r < totalRows && c >= 0 && c < totalCols && Number(world[r * totalCols + c]) !== 0 && Number.isFinite(Number(world[r * totalCols + c]));
  const open = (r: number, c: number) => !playable(r, c);
  const x = (c: number) => X0 + c * (W + O);
  const y = (r: number) => Y0 + r * (H + O);
  const steps: BgStep[] = [];
  const add = (kind: BgStepKind, px: number, py: number) => steps.push({ kind, x: px, y: py });

  for (let r = 0; r < totalRows; r++) {
    for (let c = 0; c < totalCols; c++) {
      if (!playable(r, c)) continue;
      const left = open(r, c - 1);
      const right = open(r, c + 1);
      const up = open(r - 1, c);
      const down = open(r + 1, c);
      if (left && up) add('disc', x(c) - half, y(r) - half);
      if (left && down) add('disc', x(c) - half, y(r) + H + half);
      if (right && up) add('disc', x(c) + W + half, y(r) - half);
      if (right && down) add('disc', x(c) + W + half, y(r) + H + half);
    }
  }

  for (let r = 0; r < totalRows; r++) {
    for (let c = 0; c < totalCols; c++) {
      if (!playable(r, c)) continue;
      add('square', x(c) - half, y(r) - half);
      add('cell', x(c), y(r));
    }
  }

  const bottomEdge = (r: number) => Y0 + (r + 1) * (H + O) - half;
  const rightEdge = (c: number) => X0 + (c + 1) * (W + O) - half;
  for (let r = 0; r < totalRows; r++) {
    for (let c = 0; c < totalCols; c++) {
      if (playable(r, c)) {
        if (r === 0) add('hline', x(c) - half, Y0 - half - T);
        if (r === totalRows - 1) add('hline', x(c) - half, bottomEdge(r));
        if (c === 0) add('vline', X0 - half - T, y(r) - half);
        if (c === totalCols - 1) add('vline', rightEdge(c), y(r) - half);
      } else {
        // A hole draws the bands of its playable neighbours inside its own square.
        if (playable(r - 1, c)) add('hline', x(c) - half, y(r) - half);
        if (playable(r + 1, c)) add('hline', x(c) - half, bottomEdge(r) - T);
        if (playable(r, c - 1)) add('vline', x(c) - half, y(r) - half);
        if (playable(r, c + 1)) add('vline', rightEdge(c) - T, y(r) - half);
      }
    }
  }

  return {
    width: W * totalCols + Math.max(0, totalCols - 1) * O + 2 * X0,
    height: H * totalRows + Math.max(0, totalRows - 1) * O + 2 * Y0,
    discRadius: T,
    steps,
  };
}
