export interface SignaturePadProps {
  /** The text above the pad. */
  description: string;
  clearText: string;
  saveText: string;
  /** A saved drawing, as an image data URI. */
  onSave: (dataUri: string) => void;
  /** "Save" pressed on a pad with nothing drawn. */
  onEmpty: () => void;
}
