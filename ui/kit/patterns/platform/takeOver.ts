/** An Android app has no written page to take over. */
export const REDRAW_MARK = '';
export function usePageShown(): void {}
export function useTakingOver(): boolean {
  return false;
}
