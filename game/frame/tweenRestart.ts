// Tweens that can be started again. phaser-ce refuses to start a tween once it was stopped
// or removed (removeObjectTweens on a hidden screen): such a tween is rebuilt with the
// same timeline and keeps its listeners, so a veil, a pulse or a show tween never goes dead.

const rebuilders = new WeakMap<Phaser.Tween, () => Phaser.Tween>();

export function makeTween(
  target: object,
  properties: object,
  duration: number,
  easing: ((k: number) => number) | undefined,
  delay = 0,
  repeat = 0,
  yoyo = false,
): Phaser.Tween {
  const build = () => game.add.tween(target).to(properties, duration, easing, false, delay, repeat, yoyo);
  const tween = build();
  rebuilders.set(tween, build);
  return tween;
}

// Starts the tween, or its rebuilt copy when the framework won't; returns the one started.
// A running tween is left running.
export function startTween(tween: Phaser.Tween): Phaser.Tween {
  if (!tween.pendingDelete) {
    tween.start();
    return tween;
  }
  const build = rebuilders.get(tween);
  if (!build) return tween;
  const fresh = build();
  fresh.onStart = tween.onStart;
  fresh.onLoop = tween.onLoop;
  fresh.onRepeat = tween.onRepeat;
  fresh.onChildComplete = tween.onChildComplete;
  fresh.onComplete = tween.onComplete;
  rebuilders.set(fresh, build);
  fresh.start();
  return fresh;
}
