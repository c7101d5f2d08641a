// axe-core's WCAG 2.2 A and AA rules on every screen and sub-view, dialogs open too, on the
// demo fleet; theme colours that cannot reach the contrast ratio are the listed exceptions.
import { browserTest, resetBeforeEach } from './harness.ts';
import { SCREEN_GROUPS, expectAccessible, tour } from './a11yHelpers.ts';

resetBeforeEach();

for (const group of SCREEN_GROUPS) {
  browserTest(`${group.name}: no WCAG 2.2 A or AA violation`, () => tour(group, expectAccessible));
}
