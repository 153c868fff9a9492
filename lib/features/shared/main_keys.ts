/** The main page's route key; the push handler looks for it to show the disconnected dialog there. */
export const MAIN_SCAFFOLD_KEY = 'scaffoldMainKey';

let barHeight = 0;

/** The measured height of the main page's bottom bar; 0 until measured or when there is none. */
export function navigationBarHeight(): number {
  return barHeight;
}

export function setNavigationBarHeight(height: number): void {
  barHeight = height;
}
