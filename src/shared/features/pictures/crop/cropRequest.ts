export interface CropRequest {
  /** An address the page can load the picture from. */
  readonly source: string;
  /** Width : height, locked. */
  readonly aspect: number;
  readonly circle: boolean;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0..100. */
  readonly quality: number;
  readonly title: string;
  /** Called once the picture is on screen and ready to crop. */
  readonly onReady?: () => void;
}
