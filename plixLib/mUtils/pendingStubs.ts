// TEMPORARY (dropped at merge): stand-ins for style helpers and pictures built elsewhere.
import { mUtils } from './mUtils';

declare module './mUtils' {
  interface MUtils {
    cssNoSelect?(element: HTMLElement): void;
    cssGradientColor?(element: HTMLElement, gradient: string, fallback?: string): void;
    cssTranslateXY?(element: HTMLElement, x: string | number, y: string | number, scale?: number): void;
  }
}
Object.assign(mUtils, {
  cssNoSelect: (e: HTMLElement) => { e.style.userSelect = 'none'; },
  cssGradientColor: (e: HTMLElement, g: string, f?: string) => { if (f) e.style.backgroundColor = f; e.style.backgroundImage = g; },
  cssTranslateXY: (e: HTMLElement, x: string | number, y: string | number, scale = 1) => {
    const t = (v: string | number) => (typeof v === 'number' ? v + 'px' : v);
    e.style.transform = 'translate(' + t(x) + ', ' + t(y) + ') scale(' + scale + ')';
  },
});
