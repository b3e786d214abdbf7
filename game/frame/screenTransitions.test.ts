/*
 * Runs the screen transitions on a fake framework and checks when a show or a hide reports its
 * end. Before each case a new 600 by 960 fake is installed, the shared log is emptied and a new
 * transitions object is made. A case starts a transition, takes its tweens from the fake's list
 * and ends them by hand with finish, so nothing waits for real time. The fake screen writes its
 * end calls to the log, and several cases compare that log for both content and order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTween, fakeScale, installFakeFramework } from './fakePhaser';
import { GUITransitions } from './screenTransitions';
import type { Screen, ScreenGroup } from './screenProtocol';

let fw: ReturnType<typeof installFakeFramework>;
let log: string[];

/**
 * Here position.set writes to the position object itself, not to the group's x and y, so a case
 * about a scaled show can't read the start place from g.x.
 */
function group(children: unknown[] = []): ScreenGroup {
  return { name: 'screenTest', x: 0, y: 0, alpha: 1, visible: false, scale: fakeScale(), position: { set(x: number, y: number) { Object.assign(this, { x, y }); } }, children } as unknown as ScreenGroup;
}

function screen(): Screen {
  return {
    screenGroup: null,
    screenName: 'screenTest',
    create() {},
    showScreenOver: () => log.push('showScreenOver'),
    hideScreenOver: () => log.push('hideScreenOver'),
  };
}

const lastTween = () => fw.tweens[fw.tweens.length - 1];

describe('screen transitions', () => {
  let t: GUITransitions;
  beforeEach(() => {
    fw = installFakeFramework({ width: 600, height: 960 });
    log = [];
    t = new GUITransitions();
  });

  // The first show passes false and finishes silently, so the single log entry can only come from
  // the second.
  it('a show ends in showScreenOver only with the end flag true', () => {
    const g = group();
    t.showScreenFromRight(g, false, 350, 0, null, screen());
    expect([g.x, g.visible]).toEqual([600, true]);
    lastTween().finish();
    t.showScreenFromBottom(g, true, 350, 0, null, screen());
    lastTween().finish();
    expect(log).toEqual(['showScreenOver']);
  });

  // The first hide runs before the group has a callback and logs one entry; the second logs two,
  // with the callback last.
  it('a hide ends in hideScreenOver, then the group\'s callback on the screen, when it has one', () => {
    const g = group();
    const s = screen();
    (t.hideScreenToTop(g, true, null, null, null, s) as unknown as FakeTween).finish();
    g.hideOverClbck = function (this: Screen) {
      log.push('callback on ' + this.screenName);
    };
    t.hideScreenAlpha(g, true, 0, undefined, s);
    lastTween().finish();
    expect(log).toEqual(['hideScreenOver', 'hideScreenOver', 'callback on screenTest']);
  });

  it('slides start from their fixed value, and nulls become 300 ms, 150 ms', () => {
    const g = group();
    // A group caught halfway jumps back to 0 before it slides out to -600, the negative game
    // width.
    g.x = 300;
    t.hideScreenToLeft(g, true, null, null, null, screen());
    expect(g.x).toBe(0);
    expect(lastTween()).toMatchObject({ properties: { x: -600 }, duration: 300, delay: 150 });
  });

  // A duration of 0 becomes 300 in both fades, but a delay of 0 becomes 150 only in the show.
  it.each([
    ['show fade with delay 0 still waits 150 ms', 'showScreenAlpha', 0, 0, 300, 150],
    ['hide fade with delay 0 starts at once', 'hideScreenAlpha', 0, 0, 300, 0],
    ['hide fade without delay starts at once', 'hideScreenAlpha', 200, undefined, 200, 0],
  ] as const)('%s', (_case, op, duration, delay, d, wait) => {
    t[op](group(), true, duration, delay, screen());
    expect(lastTween()).toMatchObject({ duration: d, delay: wait });
  });

  it('a scale show grows from its scale to 1 and ends at the end of the scale tween', () => {
    const g = group();
    t.showScreenScaleFromPosition(g, true, 300, 0, null, 0, 0, 100, 200, 0.15, screen());
    expect(g.scale.x).toBe(0.15);
    // The move tween is made before the scale tween, so the last two come in that order.
    const [move, grow] = fw.tweens.slice(-2);
    move.finish();
    expect(log).toEqual([]);
    grow.finish();
    expect(log).toEqual(['showScreenOver']);
  });

  describe('custom tweens', () => {
    it('two counted show tweens call showScreenOver once, at the second check', () => {
      const s = screen();
      const a = {};
      const b = {};
      const g = group([a, b]);
      const check = () => t.checkShowScreenOver(g, s);
      t.addShowTween(a, { y: 0 }, { y: 10 }, 200, null, 0, true, null, check, null);
      t.addShowTween(b, { y: 0 }, { y: 10 }, 200, null, 0, true, null, check, null);
      t.showScreenCustomTweens(g);
      expect(g.tweenCallbacksCount).toBe(2);
      // Once the first tween has finished, running()[0] is the second one. The count goes from 2
      // to 1 and then to 0.
      fw.running()[0].finish();
      expect(log).toEqual([]);
      fw.running()[0].finish();
      expect(log).toEqual(['showScreenOver']);
    });

    it('with nothing counted a check goes below zero and does nothing', () => {
      const s = screen();
      const g = group([{}]);
      t.showScreenCustomTweens(g);
      t.checkShowScreenOver(g, s);
      expect(g.tweenCallbacksCount).toBe(-1);
      expect(log).toEqual([]);
    });

    // The listed tweens do start, yet the count stays 0 because a hide counts only single tweens.
    it('a child with anim false (the veil) is left alone, except a list of hide tweens', () => {
      const veil = { anim: false, showTW: new FakeTween({}, fw.tweens), hideTW: new FakeTween({}, fw.tweens) };
      const listed = { anim: false, hideTW: [new FakeTween({}, fw.tweens), new FakeTween({}, fw.tweens)] };
      const g = group([veil, listed]);
      t.showScreenCustomTweens(g);
      t.hideScreenCustomTweens(g);
      expect([veil.showTW.isRunning, veil.hideTW.isRunning]).toEqual([false, false]);
      expect(listed.hideTW.map((tw) => tw.isRunning)).toEqual([true, true]);
      expect(g.tweenCallbacksCount).toBe(0);
    });

    it('a show tween that was removed while it ran is rebuilt and still ends the show', () => {
      const s = screen();
      const child = {};
      const g = group([child]);
      t.addShowTween(child, { y: 0 }, { y: 10 }, 200, null, 0, true, null, () => t.checkShowScreenOver(g, s), null);
      t.showScreenCustomTweens(g);
      fw.running()[0].stop();
      // The second show sets the count back to 0 and then to 1, so one finish is enough to end it.
      t.showScreenCustomTweens(g);
      expect(fw.running()).toHaveLength(1);
      fw.running()[0].finish();
      expect(log).toEqual(['showScreenOver']);
    });
  });
});
