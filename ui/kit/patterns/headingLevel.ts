import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

/**
 * The level of a page title below this point: 1 on a page of its own, 2 for a record shown
 * beside its list, whose title then sits under the list's.
 */
export const PageTitleLevel = createContext(1);

/** Props that give a header its level in the browser; Android has no heading levels. */
export function useHeadingLevel(belowPageTitle: number): { 'aria-level'?: number } {
  const level = useContext(PageTitleLevel) + belowPageTitle;
  return Platform.OS === 'web' ? { 'aria-level': level } : {};
}
