// Every button and tab on every screen and sub-view, dialogs open too, is at least 44×44 CSS px.
import { browserTest, resetBeforeEach } from './harness.ts';
import { SCREEN_GROUPS, expectTouchTargets, tour } from './a11yHelpers.ts';

resetBeforeEach();

for (const group of SCREEN_GROUPS) {
  browserTest(`${group.name}: every control is at least 44×44`, () =>
    tour(group, expectTouchTargets),
  );
}
