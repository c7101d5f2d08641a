import { withoutHiddenMarks } from '../../api/read';

/** The longest question a link may put in the input. */
export const PREFILL_MAX_LENGTH = 300;

// Controls (line breaks among them) and the line and paragraph separators.
const CONTROLS = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/g;

export type Prefill = {
  /** What the input holds. */
  text: string;
  /** Whether the link's question held characters the input does not show, now taken out. */
  hiddenRemoved: boolean;
};

/**
 * A question handed over in the address, as the input holds it. Anyone can make such a link, so
 * the operator must see all that one tap on Send would send: one line of visible characters,
 * short enough to show whole. What was taken out is said, since the link meant to send it.
 */
export function prefillOf(ask: string): Prefill {
  const visible = withoutHiddenMarks(ask.replace(CONTROLS, ''));
  // By code points, so the cut never splits a character in two.
  const text = Array.from(visible).slice(0, PREFILL_MAX_LENGTH).join('');
  return { text, hiddenRemoved: visible !== ask };
}
