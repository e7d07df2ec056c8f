// Screen readers and the browser's own translation read the page in the language of <html lang>.
export function setDocumentLanguage(languageCode: string): void {
  if (typeof document === 'undefined' || languageCode === '') return;
  document.documentElement.lang = languageCode;
}
