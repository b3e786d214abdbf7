// The start banner: one console line whose title is framed by colour stripes in mirrored
// order, drawn with 19 %c segments.

export const BANNER_PREFIX = 'plixLib ';
export const BANNER_STANDALONE = '[standalone] ';
export const BANNER_CLOSING = '';
// Winter stripes, outermost first.
export const BANNER_COLOURS = ['#0b3d91', '#1565c0', '#42a5f5', '#90caf9', '#e3f2fd'] as const;
export const BANNER_TITLE_SHADOW = '#0b3d91';
/**
 * One blank under its own style, so the background colour shows as a narrow block.
 */
const STRIPE = '%c ';

export interface Banner {
  plain: string;
  format: string;
  styles: string[];
}

export function banner(version: string, codename: string, standalone: boolean): Banner {
  const [c1, c2, c3, c4, c5] = BANNER_COLOURS;
  const title = `v.${version} {${codename}}${BANNER_CLOSING}`;
  // The console pairs each %c with a style by position: 8 stripes, prefix, title and 9 stripes
  // need exactly 19 entries in `styles`.
  const format =
    STRIPE.repeat(8) + '%c' + BANNER_PREFIX + (standalone ? BANNER_STANDALONE : '') + '%c ' + title + ' ' + STRIPE.repeat(9);
  // Eight stripes inward, then the prefix, the title, and nine stripes back out. A change in the
  // number of stripes has to be made here and in the format together.
  const styles = [
    `background:${c1}`,
    `background: ${c1}`,
    `background:${c2}`,
    `background: ${c2}`,
    `background: ${c3}`,
    `background: ${c3}`,
    `background: ${c4}`,
    `background: ${c4}`,
    `color: #ff66a5; background: ${c5}`,
    `color:#ffffff;background:${c1};padding:5px 0;font-weight:bold;text-shadow:2px 2px ${BANNER_TITLE_SHADOW}`,
    `background: ${c5}; padding:5px 0;`,
    `background: ${c4}`,
    `background: ${c4}`,
    `background: ${c3};padding:5px 0;`,
    `background: ${c3}`,
    `background: ${c2}`,
    `background: ${c2};padding:5px 0;`,
    `background:${c1};padding:5px 0;`,
    `background:${c1}`,
  ];
  // The plain form has no %c, no "v." and no standalone mark: version 1.2 with codename x starts
  // "plixLib 1.2 {x}".
  return { plain: BANNER_PREFIX + version + ' {' + codename + '}' + BANNER_CLOSING, format, styles };
}
