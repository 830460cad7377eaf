/**
 * One face of the documents as the PDF builder measures it: a text's width at a size (an
 * Arabic-script run shaped in the fallback face, as it is drawn) and the height of the face's
 * line, at which every line of a fitted text stands (lines in Arabic script keep it: `ownPitch`).
 */
import type { BuilderMeasure } from '../../../../core/pdf_text/builder_measure';
import { FONT } from './pdf_engine';

export interface FontMetrics {
  /** A text's width in points at `fontSize`. */
  width(text: string, fontSize: number): number;
  /** The height of one line of the documents' own face at `fontSize`, in points. */
  lineHeight(fontSize: number): number;
}

/** The regular or bold Open Sans face of the documents as `measure` gives it. */
export function documentFace(measure: BuilderMeasure, bold: boolean): FontMetrics {
  return {
    width: (text, fontSize) => measure.width(text, { font: FONT, bold, fontSize }),
    lineHeight: (fontSize) => measure.lineHeight({ font: FONT, bold, fontSize }, false),
  };
}

/** The two faces a page is fitted with, and the builder's measure they come from (for texts in any face). */
export interface DocumentFaces {
  regular: FontMetrics;
  bold: FontMetrics;
  measure: BuilderMeasure;
}

export const documentFaces = (measure: BuilderMeasure): DocumentFaces => ({ regular: documentFace(measure, false), bold: documentFace(measure, true), measure });
