/** A file the user picked; its bytes are read only when asked for. */
export type PickedFile = {
  name: string;
  /** Bytes, when the platform tells before reading. */
  size: number | null;
  readBytes(): Promise<Uint8Array>;
};

/** Files the user takes out of the app or brings into it. */
export interface DataFiles {
  /** Lets the user pick one file; null when the picker was closed without one. */
  pickFile(): Promise<PickedFile | null>;
  /** Hands a text file to the user: the share sheet on a phone, a download in a browser. */
  offerFile(name: string, text: string, mimeType: string): Promise<void>;
}
