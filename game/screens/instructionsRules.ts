// Layout rules of the how-to-play screen: fitting its four section texts into the upper
// part of the screen, the banner's scale and the booster rows' one-line texts.

// What the fitting needs of a text: its size, its measured height, its place.
export interface FittedText {
  fontSize: number | string;
  readonly height: number;
  y: number;
}

// Below this a body text is unreadable; fitting stops there even if the texts still
// don't fit, rather than shrinking forever.
const SMALLEST_BODY_SIZE = 8;

function size(t: FittedText): number {
  return typeof t.fontSize === 'number' ? t.fontSize : parseInt(t.fontSize, 10) || 0;
}

export function sectionsHeight(c1: FittedText, c2: FittedText, pu1: FittedText, pu2: FittedText, gap: number): number {
  return c1.height + c2.height + gap + pu1.height + pu2.height;
}

// Both bodies lose one size step at least once, then step by step until the four texts
// together fit; the second heading follows the first body, the second body overlaps the
// bottom tenth of its heading.
export function fitSectionTexts(c1: FittedText, c2: FittedText, pu1: FittedText, pu2: FittedText, gap: number, maxHeight: number): void {
  do {
    c2.fontSize = size(c2) - 1;
    pu1.y = c2.y + c2.height + gap;
    pu2.fontSize = size(pu2) - 1;
    pu2.y = pu1.y + Math.floor(0.9 * pu1.height);
  } while (sectionsHeight(c1, c2, pu1, pu2, gap) > maxHeight && Math.max(size(c2), size(pu2)) > SMALLEST_BODY_SIZE);
}

// The banner shrinks to 98 % of the game width, and never grows.
export function bannerScale(gameWidth: number, bannerWidth: number): number {
  if (bannerWidth <= 0) return 1;
  return Math.min(1, Math.floor(0.98 * gameWidth) / bannerWidth);
}

// A booster row has room for one line: its first line break becomes a blank.
export function boosterRowText(text: string): string {
  return text.replace('\n', ' ');
}
