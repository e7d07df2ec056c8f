import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import { reportError } from './errorMonitoring';
import { poppinsFonts } from './theme';

// The set's own methods come with the DOM's iterable typings, which the project leaves out.
type DocumentFonts = FontFaceSet & { add(face: FontFace): void };

/**
 * Loads the packaged faces of the application font and the icons' face; a failure is reported,
 * never thrown. The application's faces go straight into the document's font set: the SDK's font
 * loader writes each face into one style sheet that the browser reads again at every addition,
 * dropping the faces it has already downloaded and downloading them again when a page draws them.
 * The icons' face, alone in that sheet, comes through it, where the icons look for it.
 */
export async function loadAppFonts(): Promise<void> {
  const icons = MaterialIcons.loadFont().catch((error: unknown) => reportError('icon font load', error));
  await Promise.all([
    icons,
    ...Object.entries(poppinsFonts).map(async ([family, source]) => {
      try {
        const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
        (document.fonts as DocumentFonts).add(face);
        await face.load();
      } catch (error) {
        reportError(`font ${family} load`, error);
      }
    }),
  ]);
}
