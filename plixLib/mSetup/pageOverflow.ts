// The page body's overflow while full-page covers show: saved when the first cover hides
// it, put back once when the last one goes, whichever order they show and hide in.
const holders = new Set<string>();
let saved = '';

export function hidePageOverflow(holder: string): void {
  if (holders.size === 0) saved = document.body.style.overflow;
  holders.add(holder);
  document.body.style.overflow = 'hidden';
}

export function restorePageOverflow(holder: string): void {
  if (!holders.delete(holder) || holders.size > 0) return;
  document.body.style.overflow = saved;
}
