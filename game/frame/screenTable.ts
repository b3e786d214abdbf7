// Every screen the manager makes, in making order, which is also the drawing order:
// each screen adds its group to the world in create. A screen whose class isn't handed
// to the manager is left out; adding a screen is one row here.
export interface ScreenRow {
  // The manager's field, also the screen's screenName.
  field: string;
  // The screen's class, by its name in the table handed to the manager.
  className: string;
  // Only made when sounds are on.
  needsSound?: boolean;
}

export const SCREEN_TABLE: readonly ScreenRow[] = [
  { field: 'screenBackground', className: 'ScreenBackground' },
  { field: 'screenGame', className: 'ScreenGame' },
  { field: 'screenMainMenu', className: 'ScreenMainMenu' },
  { field: 'screenLevelSelection', className: 'ScreenLevelSelection' },
  { field: 'screenLevelInfo', className: 'ScreenLevelInfo' },
  { field: 'screenGameOver', className: 'ScreenGameOver' },
  { field: 'screenPause', className: 'ScreenPause' },
  { field: 'screenInstructions', className: 'ScreenInstructions' },
  { field: 'screenLuckyWheel', className: 'ScreenLuckyWheel' },
  { field: 'screenSounds', className: 'ScreenSounds', needsSound: true },
  { field: 'screenForeground', className: 'ScreenForeground' },
];

// The rows to make, given which classes exist.
export function screensToMake(hasClass: (name: string) => boolean, soundsEnabled: boolean): ScreenRow[] {
  return SCREEN_TABLE.filter((row) => (soundsEnabled || !row.needsSound) && hasClass(row.className));
}
