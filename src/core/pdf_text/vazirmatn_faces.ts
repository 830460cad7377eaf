/**
 * The Arabic-script faces of Vazirmatn (regular and bold), inlined into their own chunk: it is
 * imported only when a document prints Arabic-script text, in the page or in a worker alike.
 */
import regular from '@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff?inline';
import bold from '@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff?inline';

export const vazirmatnFaces = { regular, bold };
