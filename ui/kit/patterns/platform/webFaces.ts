// The web type faces as the page declares them (scripts/web-fonts.ts writes the files). Each face
// comes in parts by character range: plain ASCII, all the login screen draws, and the rest of
// Latin (and for Rajdhani Latin-extended), fetched when a text first needs them.

export type FirstFace = { file: string; family: string; range: string };

/**
 * The parts the first screens draw: written into every page by the export's last step
 * (scripts/finishWebExport.ts) rather than fetched beside it, and made faces by the page's head
 * before its body is laid out. The page is drawn as it arrives, in its own faces from the first
 * frame, without waiting on them and without a later swap of face that would move its text.
 */
export const FIRST_FACES: readonly FirstFace[] = [
  { file: 'orbitron-ascii-700.woff2', family: 'Orbitron_700Bold', range: 'U+0000-007F' },
  { file: 'rajdhani-ascii-500.woff2', family: 'Rajdhani_500Medium', range: 'U+0000-007F' },
  {
    file: 'share-tech-mono-ascii-400.woff2',
    family: 'ShareTechMono_400Regular',
    range: 'U+0000-007F',
  },
];

/** The type of the page's blocks that carry a face's bytes (a script type no browser runs). */
export const FACE_DATA_TYPE = 'font/woff2';

/** Every other part, fetched when a text first needs one. */
export const FACES_CSS = `
@font-face {
  font-family: 'Orbitron_700Bold';
  src: url('/fonts/orbitron-latin-700.woff2') format('woff2');
  font-display: swap;
  unicode-range:
    U+0080-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308,
    U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD;
}
@font-face {
  font-family: 'Rajdhani_500Medium';
  src: url('/fonts/rajdhani-latin-500.woff2') format('woff2');
  font-display: swap;
  unicode-range:
    U+0080-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308,
    U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD;
}
@font-face {
  font-family: 'Rajdhani_500Medium';
  src: url('/fonts/rajdhani-latin-ext-500.woff2') format('woff2');
  font-display: swap;
  unicode-range:
    U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329,
    U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113,
    U+2C60-2C7F, U+A720-A7FF;
}
@font-face {
  font-family: 'Rajdhani_700Bold';
  src: url('/fonts/rajdhani-ascii-700.woff2') format('woff2');
  font-display: swap;
  unicode-range: U+0000-007F;
}
@font-face {
  font-family: 'Rajdhani_700Bold';
  src: url('/fonts/rajdhani-latin-700.woff2') format('woff2');
  font-display: swap;
  unicode-range:
    U+0080-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308,
    U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD;
}
@font-face {
  font-family: 'Rajdhani_700Bold';
  src: url('/fonts/rajdhani-latin-ext-700.woff2') format('woff2');
  font-display: swap;
  unicode-range:
    U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329,
    U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113,
    U+2C60-2C7F, U+A720-A7FF;
}
@font-face {
  font-family: 'ShareTechMono_400Regular';
  src: url('/fonts/share-tech-mono-latin-400.woff2') format('woff2');
  font-display: swap;
  unicode-range:
    U+0080-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308,
    U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD;
}
`;
