/** The design size the screen scaler works from, chosen by the window's logical width. */
export interface DesignSize {
  width: number;
  height: number;
}

export function chooseDesignSize(windowWidth: number): DesignSize {
  if (windowWidth < 600) return { width: 390, height: 844 };
  if (windowWidth < 1024) return { width: 1024, height: 768 };
  return { width: 1440, height: 1024 };
}

/** A length of `units` design units along the width, in a window `windowWidth` wide. */
export function designWidthUnits(units: number, windowWidth: number): number {
  return (units * windowWidth) / chooseDesignSize(windowWidth).width;
}

export interface ScaleFactors {
  /** Multiplies sizes called width-scaled. */
  width: number;
  /** Multiplies sizes called height-scaled. */
  height: number;
  /** Multiplies font sizes (scaled by the width factor, with minimum text adaptation). */
  font: number;
}

/** Width, height and font factors of a window against its design size; fonts follow the width factor. */
export function scaleFactors(windowWidth: number, windowHeight: number): ScaleFactors {
  const design = chooseDesignSize(windowWidth);
  const width = windowWidth / design.width;
  const height = windowHeight / design.height;
  return { width, height, font: width };
}

/** The three layout classes of the frame. */
export type LayoutClass = 'mobile' | 'tablet' | 'web';

export function layoutClassOf(windowWidth: number): LayoutClass {
  if (windowWidth < 600) return 'mobile';
  if (windowWidth < 1024) return 'tablet';
  return 'web';
}

/** The four device classes of the record pages. */
export type DeviceClass = 'mobile' | 'tablet' | 'webCompact' | 'web';

export function deviceClassOf(windowWidth: number): DeviceClass {
  if (windowWidth < 600) return 'mobile';
  if (windowWidth < 1024) return 'tablet';
  if (windowWidth < 1380) return 'webCompact';
  return 'web';
}
