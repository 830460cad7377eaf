/**
 * The Arabic-script faces of Noto Sans Arabic (regular and bold), inlined into their own chunk:
 * it is imported only when a document prints Arabic-script text, in the page or in a worker alike.
 */
import regular from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff?inline';
import bold from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff?inline';

export const notoSansArabicFaces = { regular, bold };
