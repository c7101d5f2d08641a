// The five tabs, shared by the tab navigator and the rail that pushed pages draw at the desk.
import type { BackOwner } from '../widgets/BackButton';

export type TabName = 'index' | 'services' | 'servers' | 'infra' | 'more';

export type TabSpec = { name: TabName; title: string; glyph: string; path: string };

export const tabs: readonly TabSpec[] = [
  { name: 'index', title: 'Dashboard', glyph: '[D]', path: '/' },
  { name: 'services', title: 'Services', glyph: '[S]', path: '/services' },
  { name: 'servers', title: 'Servers', glyph: '[H]', path: '/servers' },
  { name: 'infra', title: 'Infra', glyph: '[I]', path: '/infra' },
  { name: 'more', title: 'More', glyph: '[+]', path: '/more' },
];

/** The tab a pushed page belongs to, from the screen its Back leads to. */
export function tabOfOwner(owner: BackOwner): TabName {
  return owner === '/services' ? 'services' : owner === '/servers' ? 'servers' : 'more';
}
