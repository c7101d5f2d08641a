/** The browser tab's title; a phone has none. */
export function useDocumentTitle(_name: string | undefined): void {}
