// A browser page cannot keep itself out of screenshots; the web build leaves the module out.
export function preventCapture(): void {}

export function allowCapture(): void {}
