// The one rule for characters that draw nothing. Unicode names them: every Default_Ignorable_Code_Point
// and every format character (general category Cf). Among them the bidirectional controls that
// reorder a text ("\u202Egnp.exe" draws as "exe.png"), the zero-width spaces and joiners that
// make two names look the same, the tag characters that spell a whole sentence no one sees, the
// soft hyphen, the variation selectors, the Hangul fillers, the invisible operators and the byte
// order mark. A text from the server, or handed over in a link, is shown without them: as its
// visible characters are stored.
//
// Emoji are the one place some of them draw: a zero-width joiner between two emoji makes one
// (woman, joiner, laptop: a woman at a laptop), a variation selector after one picks its colour
// form, and the flags of England, Scotland and Wales are spelt in tag characters. Those stay, and
// only those: a joiner between two emoji joins pictures, never a letter or a digit, and the tags
// of the three flags spell nothing else.
//
// The ranges are written out rather than asked of the engine (`\p{...}`), which not every
// JavaScript engine the app runs on reads; a test holds them equal to the property escapes.

/** Default_Ignorable_Code_Point and Cf, Unicode 17. */
export const INVISIBLE_RANGES =
  '00AD 034F 0600-0605 061C 06DD 070F 0890-0891 08E2 115F-1160 17B4-17B5 180B-180F ' +
  '200B-200F 202A-202E 2060-206F 3164 FE00-FE0F FEFF FFA0 FFF0-FFFB 110BD 110CD ' +
  '13430-1343F 1BCA0-1BCA3 1D173-1D17A E0000-E0FFF';

/** Extended_Pictographic, Unicode 17: what a joiner may join. */
export const PICTOGRAPHIC_RANGES =
  '00A9 00AE 203C 2049 2122 2139 2194-2199 21A9-21AA 231A-231B 2328 23CF 23E9-23F3 ' +
  '23F8-23FA 24C2 25AA-25AB 25B6 25C0 25FB-25FE 2600-2604 260E 2611 2614-2615 2618 261D ' +
  '2620 2622-2623 2626 262A 262E-262F 2638-263A 2640 2642 2648-2653 265F-2660 2663 ' +
  '2665-2666 2668 267B 267E-267F 2692-2697 2699 269B-269C 26A0-26A1 26A7 26AA-26AB ' +
  '26B0-26B1 26BD-26BE 26C4-26C5 26C8 26CE-26CF 26D1 26D3-26D4 26E9-26EA 26F0-26F5 ' +
  '26F7-26FA 26FD 2702 2705 2708-270D 270F 2712 2714 2716 271D 2721 2728 2733-2734 2744 ' +
  '2747 274C 274E 2753-2755 2757 2763-2764 2795-2797 27A1 27B0 27BF 2934-2935 2B05-2B07 ' +
  '2B1B-2B1C 2B50 2B55 3030 303D 3297 3299 1F004 1F02C-1F02F 1F094-1F09F 1F0AF-1F0B0 1F0C0 ' +
  '1F0CF-1F0D0 1F0F6-1F0FF 1F170-1F171 1F17E-1F17F 1F18E 1F191-1F19A 1F1AE-1F1E5 ' +
  '1F201-1F20F 1F21A 1F22F 1F232-1F23A 1F23C-1F23F 1F249-1F25F 1F266-1F321 1F324-1F393 ' +
  '1F396-1F397 1F399-1F39B 1F39E-1F3F0 1F3F3-1F3F5 1F3F7-1F3FA 1F400-1F4FD 1F4FF-1F53D ' +
  '1F549-1F54E 1F550-1F567 1F56F-1F570 1F573-1F57A 1F587 1F58A-1F58D 1F590 1F595-1F596 ' +
  '1F5A4-1F5A5 1F5A8 1F5B1-1F5B2 1F5BC 1F5C2-1F5C4 1F5D1-1F5D3 1F5DC-1F5DE 1F5E1 1F5E3 ' +
  '1F5E8 1F5EF 1F5F3 1F5FA-1F64F 1F680-1F6C5 1F6CB-1F6D2 1F6D5-1F6E5 1F6E9 1F6EB-1F6F0 ' +
  '1F6F3-1F6FF 1F7DA-1F7FF 1F80C-1F80F 1F848-1F84F 1F85A-1F85F 1F888-1F88F 1F8AE-1F8AF ' +
  '1F8BC-1F8BF 1F8C2-1F8CF 1F8D9-1F8FF 1F90C-1F93A 1F93C-1F945 1F947-1F9FF 1FA58-1FA5F ' +
  '1FA6E-1FAFF 1FC00-1FFFD';

/** "00AD 0600-0605" as the inside of a character class of a `u` expression. */
function classOf(ranges: string): string {
  return ranges
    .split(' ')
    .map((range) =>
      range
        .split('-')
        .map((hex) => `\\u{${hex}}`)
        .join('-'),
    )
    .join('');
}

const INVISIBLE = classOf(INVISIBLE_RANGES);
const PICTURE = `[${classOf(PICTOGRAPHIC_RANGES)}]`;
// A skin tone, or the text or emoji form, after a picture.
const DRESS = '(?:[\\u{1F3FB}-\\u{1F3FF}]|\\u{FE0E}|\\u{FE0F})?';
const tags = (letters: string) =>
  Array.from(letters, (letter) => `\\u{E00${letter.charCodeAt(0).toString(16)}}`).join('');
const KEPT = [
  // England, Scotland, Wales: the black flag, their tag letters, the cancel tag.
  `\\u{1F3F4}(?:${['gbeng', 'gbsct', 'gbwls'].map(tags).join('|')})\\u{E007F}`,
  // A keycap: a digit, # or *, the emoji form and the enclosing key.
  '[0-9#*]\\u{FE0F}?\\u{20E3}',
  // A picture in its dress, and any pictures joined to it.
  `${PICTURE}${DRESS}(?:\\u{200D}${PICTURE}${DRESS})*`,
].join('|');

const HAS_INVISIBLE = new RegExp(`[${INVISIBLE}]`, 'u');
// What is kept is matched first, whole, so none of its characters is read as a removal.
const KEPT_OR_INVISIBLE = new RegExp(`(${KEPT})|[${INVISIBLE}]`, 'gu');

/** Whether the text holds a character that draws nothing (emoji's own included). */
export const hasInvisible = (text: string): boolean => HAS_INVISIBLE.test(text);

/** The text without the characters that draw nothing; emoji stay whole. */
export function withoutInvisible(text: string): string {
  if (!HAS_INVISIBLE.test(text)) return text;
  return text.replace(KEPT_OR_INVISIBLE, (_match, kept: string | undefined) => kept ?? '');
}
