// The check after every change of the board: it takes the next step of the turn's plan (a
// removal, the escapers' climb, a reshuffle), the swap back, or the end of the turn. It also
// keeps the list of available swaps and the hint.
import { GAME_STATES } from '../frame/constants';
import { getRandomIdxFromList } from '../frame/helpers';
import { SOUND_IDS } from '../frame/soundTable';
import { jewelsManager } from '../pieces/jewelsManager';
import { playPieceSound } from '../pieces/jewelTypes';
import type { JewelSprite } from '../pieces/JewelSprite';
import { isJewelNoCombination as noCombinationType, type CellPos } from '../rules/boardModel';
import { findChainsOn, isMatchAt, runFrom, runLengthAt, spectrumPairIndex, swapPairKind, type PairKind } from '../rules/matchFinder';
import type { RemovalStep } from '../rules/turnPlan';
import { swapsOnBoard, type SwapEntry } from '../rules/availableSwaps';
import { boardGrid, gameBoard } from './gameBoard';
import { GPState_RemoveJewels } from './removeJewelsState';
import { specialCombinations } from './specialCombinations';
import { links } from '../frame/gameLinks';
import { playLinks } from './playLinks';
import { currentTurn } from './currentTurn';
import { lookRandom } from '../frame/lookRandom';

type Piece = JewelSprite;

function grid() {
  return boardGrid<Piece>();
}

export const GPState_CheckCombinations = {
  currentAvailableSwaps: [] as SwapEntry[],
  currentHintSwapIdx: 0,

  doit(): void {
    if (gameBoard.stillMovingJewels()) return;
    if (links.play.checkPause('doit', GPState_CheckCombinations)) return;
    gameState = GAME_STATES.CHECK_COMBINATION;
    GPState_CheckCombinations.showNextStep();
  },

  // Shows the turn's next step; a board without a turn in play is brought to rest by one.
  showNextStep(): void {
    if (!currentTurn.active()) currentTurn.startSettle();
    const plan = currentTurn.plan!;
    const firstOfSwap = currentTurn.fromSwap && currentTurn.next === 0;
    const back = links.play.selectedJewelSwapBack;
    if (firstOfSwap) links.play.selectedJewelSwapBack = null;
    if (firstOfSwap && plan.swappedBack) {
      links.play.turnLevelEnd = currentTurn.finish();
      playPieceSound(SOUND_IDS.swapBack);
      const started = back ? links.play.switchJewels(back.col2, back.row2, back.col1, back.row1, null, links.play.enableUserInput, links.play) : false;
      // Nothing to swap back (a cell emptied meanwhile): the turn still has to end.
      if (!started) links.play.enableUserInput();
      return;
    }
    const step = currentTurn.take();
    if (firstOfSwap && currentTurn.free && step?.kind !== 'removal') playLinks.activeBooster('Booster_ExtraMove')?.decrement?.();
    if (!step) {
      // Reshuffled without a swap coming of it: the board is dealt again, as long as it takes.
      if (plan.reshuffles > 0 && plan.swapsLeft.length === 0 && !links.play.isHappyMoment) {
        currentTurn.finish();
        GPState_CheckCombinations.showNextStep();
        return;
      }
      GPState_CheckCombinations.currentAvailableSwaps = plan.swapsLeft;
      GPState_CheckCombinations.setHintSwapIdx(true);
      links.play.turnLevelEnd = currentTurn.finish();
      links.play.enableUserInput();
      return;
    }
    if (step.kind === 'escapers') {
      playLinks.escapers()?.moveEscaperUp?.(step);
      return;
    }
    if (step.kind === 'reshuffle') {
      links.play.reshuffleJewels();
      return;
    }
    GPState_CheckCombinations.showRemoval(step);
    if (firstOfSwap) GPState_CheckCombinations.endMove();
  },

  // A removal step: a spectrum piece or two bombs swapped together fire without a line;
  // chains (or a downfall object brought down) raise the turn's multiplier.
  showRemoval(step: RemovalStep): void {
    if (step.cause === 'spectrum' && step.spectrum) {
      jewelsManager.stopAllJewelsAnim();
      const from = gameBoard.getTile(step.spectrum.from.row, step.spectrum.from.col) as Piece | null;
      const other = gameBoard.getTile(step.spectrum.other.row, step.spectrum.other.col) as Piece | null;
      GPState_RemoveJewels.stepInHand = step;
      specialCombinations.removeSpectrum(step.spectrum.both ? 2 : 0, [from, other].filter((p): p is Piece => !!p));
      return;
    }
    if (step.cause === 'pair' && step.pair) {
      jewelsManager.stopAllJewelsAnim();
      GPState_RemoveJewels.stepInHand = step;
      specialCombinations.showPair(step);
      GPState_RemoveJewels.removeMarkedJewels();
      return;
    }
    const pieces = step.chains.map((chain) => chain.map((c) => gameBoard.getTile(c.row, c.col) as Piece | null).filter((p): p is Piece => !!p));
    jewelsManager.stopJewelsListAnims(pieces);
    GPState_RemoveJewels.doit(step);
    if (step.cause === 'chains' || step.cause === 'downfall') links.play.scoreTurnMultiplicatorIncrement();
  },

  endMove(): void {
    const extraMove = playLinks.activeBooster('Booster_ExtraMove');
    if (extraMove) extraMove.decrement?.();
    else links.play.decrementMoves();
  },

  // The end of a turn's step: the turn in play goes on (a settled board without one is given one).
  checkCombinationOver(): void {
    GPState_CheckCombinations.showNextStep();
  },

  findChains(): Piece[][] {
    return findChainsOn(grid());
  },

  _findHorizontalChainHelper(piece: Piece): Piece[] {
    return runFrom(grid(), piece, true);
  },

  _findVerticalChainHelper(piece: Piece): Piece[] {
    return runFrom(grid(), piece, false);
  },

  _findHorizontalMatchAtPosition(row: number, col: number): number {
    return runLengthAt(grid(), row, col, true);
  },

  _findVerticalMatchAtPosition(row: number, col: number): number {
    return runLengthAt(grid(), row, col, false);
  },

  isMatchAtPosition(row: number, col: number): boolean {
    return isMatchAt(grid(), row, col);
  },

  isJewelNoCombination(type: number): boolean {
    return noCombinationType(type);
  },

  _jewelSwitchIsAtLeastOneSpectrum(a: Piece | null, b: Piece | null): 0 | 1 | 2 | false {
    return spectrumPairIndex(a, b);
  },

  _jewelSwitchAreBothBonus(a: Piece | null, b: Piece | null): PairKind {
    return swapPairKind(a, b);
  },

  findAllAvailableSwaps(): void {
    GPState_CheckCombinations.currentAvailableSwaps = swapsOnBoard(grid());
    GPState_CheckCombinations.setHintSwapIdx(true);
  },

  getHintJewels(): Piece[] {
    const entry = GPState_CheckCombinations.currentAvailableSwaps[GPState_CheckCombinations.currentHintSwapIdx];
    if (!entry) return [];
    const out: Piece[] = [];
    for (const cell of entry as CellPos[]) {
      const p = gameBoard.getTile(cell.row, cell.col) as Piece | null;
      if (p) out.push(p);
    }
    return out;
  },

  getHintJewel(): Piece | null {
    return GPState_CheckCombinations.getHintJewels()[0] ?? null;
  },

  setHintSwapIdx(first?: boolean): void {
    const list = GPState_CheckCombinations.currentAvailableSwaps;
    if (first) {
      GPState_CheckCombinations.currentHintSwapIdx = getRandomIdxFromList(list, lookRandom);
      return;
    }
    if (list.length < 2) return;
    let idx = GPState_CheckCombinations.currentHintSwapIdx;
    while (idx === GPState_CheckCombinations.currentHintSwapIdx) idx = getRandomIdxFromList(list, lookRandom);
    GPState_CheckCombinations.currentHintSwapIdx = idx;
  },

  reset(): void {
    GPState_CheckCombinations.currentAvailableSwaps = [];
    GPState_CheckCombinations.currentHintSwapIdx = 0;
  },
};
