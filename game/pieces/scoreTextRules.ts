// Floating scores that start together on one row would run into each other ("10401040"):
// a score that touches one shown in the same frame on the same row joins it when both are
// numbers of one colour (the text then shows their sum, centred between them), and else
// starts a little higher, so that neither hides the other.

export interface ShownScore {
  x: number;
  y: number;
  width: number;
  height: number;
  colour: string;
  value: number | string;
  // Shown in the current frame.
  fresh: boolean;
}

export interface NewScore {
  x: number;
  y: number;
  width: number;
  colour: string;
  value: number | string;
}

export type ScorePlacement = { join: number } | { lift: number };

// Room that two neighbouring scores need between them to read apart, as a share of the
// text height (about a space of the font).
const GAP_SHARE = 0.35;

const numeric = (v: number | string): boolean => typeof v === 'number' || (v !== '' && Number.isFinite(Number(v)));

export function placeScore(shown: readonly ShownScore[], next: NewScore): ScorePlacement {
  let lift = 0;
  for (let i = 0; i < shown.length; i++) {
    const s = shown[i];
    const dx = Math.abs(s.x - next.x);
    // Two scores at one point rise on top of each other, each in its own text.
    if (!s.fresh || s.y !== next.y || dx === 0) continue;
    if (dx >= (s.width + next.width) / 2 + GAP_SHARE * s.height) continue;
    if (s.colour === next.colour && numeric(s.value) && numeric(next.value)) return { join: i };
    lift = Math.max(lift, Math.ceil(s.height * 0.6));
  }
  return { lift };
}

// The text of two joined scores.
export function joinedValue(a: number | string, b: number | string): string {
  return String(Number(a) + Number(b));
}
