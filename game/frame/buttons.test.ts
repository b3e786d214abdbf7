/*
 * Drives the pointer handlers of Buttons by hand, in the order a pointer would cause them, against
 * a fake framework. Before each test the framework, the click log and the Buttons instance are
 * renewed, so nothing carries over. Results are read from three places: the log of clicked names,
 * the pulse kept on the button, and the framework's list of tweens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeScale, installFakeFramework } from './fakePhaser';
import { Buttons, type GameButton } from './buttons';

let fw: ReturnType<typeof installFakeFramework>;
let clicks: string[];

// A button as the factories leave it, with a rest scale pair.
function button(name: string, clickable = true, rest: [number, number] = [1, 1]): GameButton {
  // Only the fields these tests need are present, hence the cast. There is no pointerScaleTwn, so
  // the first highlight has to make the pulse.
  return {
    name,
    isClickable: clickable,
    mouseOnBtn: false,
    clbck: () => clicks.push(name),
    clbckCtx: null,
    maxScaleX: rest[0],
    maxScaleY: rest[1],
    tint_empty: false,
    tint_highlighted: true,
    scale: fakeScale(rest[0], rest[1]),
    children: [],
  } as unknown as GameButton;
}

describe('button pointer behaviour', () => {
  let b: Buttons;
  beforeEach(() => {
    fw = installFakeFramework();
    clicks = [];
    b = new Buttons();
  });

  it('press and release on it clicks once and keeps pulsing; press, off, release does not click', () => {
    const btn = button('play');
    b.btnInputDown(btn);
    b.btnInputUp(btn);
    expect(clicks).toEqual(['play']);
    expect(btn.pointerScaleTwn?.isRunning).toBe(true);

    // The release above left the pulse running, so this press keeps it. Leaving clears mouseOnBtn,
    // and the release that follows finds nothing to click.
    b.btnInputDown(btn);
    b.btnInputOut(btn);
    b.btnInputUp(btn);
    expect(clicks).toEqual(['play']);
    expect(btn.pointerScaleTwn?.isRunning).toBe(false);
  });

  it('a button that is not clickable ignores every pointer event', () => {
    const btn = button('locked', false);
    b.btnInputOver(btn);
    b.btnInputDown(btn);
    b.btnInputUp(btn);
    expect(clicks).toEqual([]);
    expect(btn.pointerScaleTwn).toBeUndefined();
  });

  it('pulses around its rest scale: (2, 3) goes to (2.1, 3.15) and back in a 1000 ms cycle', () => {
    const btn = button('big', true, [2, 3]);
    b.btnInputOver(btn);
    const pulse = btn.pointerScaleTwn as unknown as { properties: { x: number; y: number }; duration: number };
    expect(pulse.properties.x).toBeCloseTo(2.1);
    expect(pulse.properties.y).toBeCloseTo(3.15);
    // The tween's duration covers one way only: 500 ms out and 500 ms back.
    expect(pulse.duration * 2).toBe(1000);
  });

  it('a pointer dragged over while held elsewhere does not start the pulse but can still release on it', () => {
    const btn = button('play');
    (globalThis as unknown as { game: { input: { activePointer: { isDown: boolean } } } }).game.input.activePointer.isDown = true;
    b.btnInputOver(btn);
    expect(btn.pointerScaleTwn).toBeUndefined();
    expect(btn.mouseOnBtn).toBe(true);
  });

  it('a stopped pulse rests at once and is eased back once more three updates later, per button', () => {
    const one = button('one', true, [2, 3]);
    const two = button('two');
    b.btnInputOver(one);
    b.btnInputOver(two);
    // Puts the scale in mid-pulse, so that the return to (2, 3) is a real change.
    one.scale.set(2.05, 3.1);
    b.btnInputOut(one);
    b.btnInputOut(two);
    expect([one.scale.x, one.scale.y]).toEqual([2, 3]);
    // The count is taken after both stops. The countdown starts at 3, so two updates leave it at 1
    // and add no tween.
    const before = fw.tweens.length;
    b.update();
    b.update();
    expect(fw.tweens.length).toBe(before);
    b.update();
    const restores = fw.tweens.slice(before);
    expect(restores.map((t) => [t.properties, t.duration])).toEqual([
      [{ x: 2, y: 3 }, 50],
      [{ x: 1, y: 1 }, 50],
    ]);
    // Entries leave the list once they are due, so a fourth update adds nothing.
    b.update();
    expect(fw.tweens.length).toBe(before + 2);
  });

  it('a pulse stopped by the framework starts again on the next hover', () => {
    const btn = button('play');
    b.btnInputOver(btn);
    b.btnInputOut(btn);
    // The stopped tween is still on the button, so this hover restarts it instead of making
    // another.
    b.btnInputOver(btn);
    expect(btn.pointerScaleTwn?.isRunning).toBe(true);
  });
});
