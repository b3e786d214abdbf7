/*
 * Records the order in which removeObjectTweens hands targets to a fake tween manager. The
 * function reads the global game, so the test sets one up and the clean-up takes it away again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { removeObjectTweens } from './objectTweens';

interface Node {
  name: string;
  /**
   * The owner tells a scale from its object in the record, as only scales have one.
   */
  scale: { owner: string };
  children?: Node[];
}

function node(name: string, children?: Node[]): Node {
  return { name, scale: { owner: name }, children };
}

afterEach(() => {
  delete (globalThis as { game?: unknown }).game;
});

describe('removeObjectTweens', () => {
  it('removes descendants\' scale tweens depth first, then the object and its descendants, never its own scale', () => {
    const removed: string[] = [];
    (globalThis as { game?: unknown }).game = {
      tweens: {
        removeFrom(target: { owner?: string; name?: string }) {
          removed.push(target.owner ? `scale:${target.owner}` : target.name!);
        },
      },
    };
    // The root's own scale would show up as 'scale:root', which the expected list leaves out.
    const tree = node('root', [node('a', [node('a1')]), node('b')]);
    removeObjectTweens(tree as unknown as PIXI.DisplayObject);
    expect(removed).toEqual(['scale:a', 'scale:a1', 'scale:b', 'root', 'a', 'a1', 'b']);
  });
});
