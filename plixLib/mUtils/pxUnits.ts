// Lengths to pixels: the first number directly followed by one of four units.

export interface InnerSize {
  innerWidth: number;
  innerHeight: number;
}

// A percentage of these properties is a share of the window's width; of any other, its height.
export const WIDTH_AXES: readonly string[] = ['left', 'width'];

const LENGTH = /([\d.]+)(vh|vw|px|%)/;

export function lengthToPixels(length: string, axis: string, size: InnerSize): number {
  const found = LENGTH.exec(String(length));
  if (!found) throw new Error('not a length in vh, vw, px or %: "' + String(length) + '"');
  // "1.2.3" reads as NaN, as it should.
  const n = Number(found[1]);
  switch (found[2]) {
    case 'px':
      return n;
    case 'vw':
      return (n * size.innerWidth) / 100;
    case 'vh':
      return (n * size.innerHeight) / 100;
    default:
      return (n * (WIDTH_AXES.includes(axis) ? size.innerWidth : size.innerHeight)) / 100;
  }
}
