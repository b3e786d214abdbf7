// The move counter of a move level: the player's drag costs one move per turn, however many
// removal steps the turn has (each step reports the end of a move; only the first one counts).
export interface MoveCounter {
  // The turn was started by the player's drag and its move is not counted yet.
  wasUserMove: boolean;
  movesMode: boolean;
  movesLeft: number;
}

// Counts the turn's move once; true when the counter went down.
export function countTurnMove(c: MoveCounter): boolean {
  if (!c.wasUserMove) return false;
  c.wasUserMove = false;
  if (!c.movesMode) return false;
  c.movesLeft = Math.max(0, c.movesLeft - 1);
  return true;
}
