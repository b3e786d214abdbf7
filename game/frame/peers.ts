// Looks up a page global of another part of the game by name, at the time of the call.
// The start-up reaches the screen manager, play object, texts and sounds this way so that
// it runs however far those parts are built.
export function peer<T>(name: string): T | undefined {
  return (window as unknown as Record<string, T | undefined>)[name];
}
