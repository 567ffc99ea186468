/** Shows one picture full size. Only available on a phone. */
export abstract class PhotoViewerPort {
  abstract readonly available: boolean;
  abstract show(url: string, title?: string): Promise<void>;
}
