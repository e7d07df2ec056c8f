import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './localizationDocument.ts';
import type * as web from './localizationDocument.web';

export interface LocalizationDocumentModule {
  /** Tells the page's language ("fr", "es") to the platform, where it has a document to tell. */
  setDocumentLanguage(languageCode: string): void;
}

export type LocalizationDocumentTwins = [
  PlatformTwin<LocalizationDocumentModule, typeof native>,
  PlatformTwin<LocalizationDocumentModule, typeof web>,
];
