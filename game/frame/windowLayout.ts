// Where the pieces of a window bitmap go: a three-piece strip or a nine-piece window
// (pieces 0..8 in reading order). Pieces repeat at their own size, never stretch.

export interface PiecePlacement {
  piece: number;
  x: number;
  y: number;
}

export interface WindowLayout {
  width: number;
  height: number;
  pieces: PiecePlacement[];
}

// Strip pieces: 0 left, 1 middle, 2 right. As many whole pieces as fit into the width;
// with room for one only, the right piece lands on the left one.
export function stripLayout(width: number, pieceWidth: number, pieceHeight: number, scaleY: number): WindowLayout {
  const n = Math.floor(width / pieceWidth);
  const pieces: PiecePlacement[] = [
    { piece: 0, x: 0, y: 0 },
    { piece: 2, x: (n - 1) * pieceWidth, y: 0 },
  ];
  for (let i = 1; i <= n - 2; i++) pieces.push({ piece: 1, x: i * pieceWidth, y: 0 });
  return { width: n * pieceWidth, height: Math.floor(pieceHeight * scaleY), pieces };
}

// Whole pieces on a grid; the size is rounded to the nearest whole number of pieces.
export function gridWindowLayout(width: number, height: number, w: number, h: number): WindowLayout {
  const nx = Math.round(width / w);
  const ny = Math.round(height / h);
  const right = (nx - 1) * w;
  const bottom = (ny - 1) * h;
  const pieces: PiecePlacement[] = [
    { piece: 0, x: 0, y: 0 },
    { piece: 2, x: right, y: 0 },
    { piece: 6, x: 0, y: bottom },
    { piece: 8, x: right, y: bottom },
  ];
  for (let i = 1; i <= nx - 2; i++) {
    pieces.push({ piece: 1, x: i * w, y: 0 }, { piece: 7, x: i * w, y: bottom });
  }
  for (let j = 1; j <= ny - 2; j++) {
    pieces.push({ piece: 3, x: 0, y: j * h }, { piece: 5, x: right, y: j * h });
  }
  for (let j = 1; j <= ny - 2; j++) {
    for (let i = 1; i <= nx - 2; i++) pieces.push({ piece: 4, x: i * w, y: j * h });
  }
  return { width: nx * w, height: ny * h, pieces };
}

// Exactly width by height: drawn in this order, so edges cover centre pieces that reach
// past them, an extra edge piece closes the gap before each far corner, corners lie on top.
export function exactWindowLayout(width: number, height: number, w: number, h: number): WindowLayout {
  const nx = Math.round(width / w);
  const ny = Math.round(height / h);
  const pieces: PiecePlacement[] = [];
  for (let j = 1; j <= ny - 1; j++) {
    for (let i = 1; i <= nx - 1; i++) pieces.push({ piece: 4, x: i * w, y: j * h });
  }
  for (let i = 1; i <= nx - 2; i++) {
    pieces.push({ piece: 1, x: i * w, y: 0 }, { piece: 7, x: i * w, y: height - h });
  }
  pieces.push({ piece: 1, x: width - 2 * w, y: 0 }, { piece: 7, x: width - 2 * w, y: height - h });
  for (let j = 1; j <= ny - 2; j++) {
    pieces.push({ piece: 3, x: 0, y: j * h }, { piece: 5, x: width - w, y: j * h });
  }
  pieces.push({ piece: 3, x: 0, y: height - 2 * h }, { piece: 5, x: width - w, y: height - 2 * h });
  pieces.push(
    { piece: 0, x: 0, y: 0 },
    { piece: 2, x: width - w, y: 0 },
    { piece: 6, x: 0, y: height - h },
    { piece: 8, x: width - w, y: height - h },
  );
  return { width, height, pieces };
}
