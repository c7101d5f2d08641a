/** Android keeps no history of a tab's parameters: a new selection replaces the last one there. */
export function startHistoryEntry(): void {}
