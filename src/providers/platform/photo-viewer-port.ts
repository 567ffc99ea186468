/** Shows one picture full size. Only available on a phone. */
export interface PhotoOptions {
  url: string;
  /** The caption; none when the picture has no title. */
  title?: string;
}

export abstract class PhotoViewerPort {
  abstract readonly available: boolean;
  abstract show(options: PhotoOptions): Promise<void>;
}
