/** An Android app has no written page to take over. */
export const REDRAW_MARK = '';
export const takeOverCheck = '';
export const NOT_FOUND_ROUTE = '';
export function usePageShown(): void {}
export function useTakingOver(): boolean {
  return false;
}
