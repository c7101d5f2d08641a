// Reading what the user sees, in one round trip to the page.
import type { Page } from 'playwright-core';

import { PWNED } from './values.ts';

export const BOUNDARY_TEXT = 'This screen could not be shown';
export const SESSION_KEYS = ['talvor_access_token', 'talvor_refresh_token', 'talvor_expires_at'];
// Where the web token store keeps each sealed entry.
export const SEALED_PREFIX = 'brenvale.sealed.';

export type ScreenState = {
  path: string;
  text: string;
  /**
   * Each heading's whole text: a screen is known by these, never by a piece of `text`, which a
   * server's text could hold ("SERVICESERVICE…" holds "SERVICES").
   */
  headings: string[];
  /** Visible spinners: the load cycle's, busy buttons, the chat's "thinking" row. */
  spinners: number;
  dialogs: string[];
  pwned: boolean;
  /** The three stored entries as they sit in web storage (null when absent). */
  stored: (string | null)[];
};

export function readScreen(page: Page): Promise<ScreenState> {
  return page.evaluate(
    ({ pwned, keys, prefix }) => {
      // Screens the user has left stay in the page behind the current one, marked inert; the
      // page's live regions are not drawn, only heard.
      const current = (element: Element | null) =>
        element !== null && !element.closest('[inert], [aria-live]');
      const visible = (element: Element) =>
        element instanceof HTMLElement &&
        current(element) &&
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      const spinners = [
        ...document.querySelectorAll(
          '[aria-label="Loading"], [aria-busy="true"], [role="progressbar"]',
        ),
      ].filter(visible).length;
      const parts: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent && visible(parent) && node.textContent) parts.push(node.textContent);
      }
      const text = parts.join('\n');
      const headings = [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')]
        .filter(visible)
        .map((heading) => (heading.textContent ?? '').trim());
      return {
        path: location.pathname,
        text,
        headings,
        spinners: spinners + (text.includes('AI is thinking...') ? 1 : 0),
        dialogs: [...document.querySelectorAll('[role="alertdialog"]')].filter(visible).map((d) => {
          const title = document.getElementById(d.getAttribute('aria-labelledby') ?? '');
          return title?.textContent ?? d.getAttribute('aria-label') ?? '';
        }),
        pwned: (window as unknown as Record<string, unknown>)[pwned] !== undefined,
        stored: keys.map((key) => localStorage.getItem(prefix + key)),
      };
    },
    { pwned: PWNED, keys: SESSION_KEYS, prefix: SEALED_PREFIX },
  );
}

/** Sealed entries are base64 of an IV and AES-GCM ciphertext, never the token itself. */
export function looksSealed(value: string | null, secrets: readonly string[]): boolean {
  if (value === null || value.length < 24 || !/^[A-Za-z0-9+/]+=*$/.test(value)) return false;
  return !secrets.some((secret) => secret !== '' && value.includes(secret));
}
