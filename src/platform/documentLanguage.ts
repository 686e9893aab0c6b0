/** A phone lays out each language by itself; nothing to tell it. */
export function setDocumentLanguage(_code: string): void {}
