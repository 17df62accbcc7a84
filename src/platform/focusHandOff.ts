/** Ref callbacks for the controls that give way and for the element that takes their place. */
export interface FocusHandOff {
  from: (node: unknown) => void;
  to: (node: unknown) => void;
}

/**
 * Only the web has a page focus that drops back to the document's start when its element
 * goes; the phone's views keep nothing here.
 */
export function createFocusHandOff(): FocusHandOff {
  return { from: () => {}, to: () => {} };
}
