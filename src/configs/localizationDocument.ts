// The phones read each text in the system's own language settings: there is no document to tell.
export function setDocumentLanguage(_languageCode: string): void {}
