// The image cache of the app: what `CachedNetworkImage` asks for the local copy of an image. The
// composition root makes the platform's one (platform-image-cache).

export interface ImageCache {
  /** An address an image view can show for `url`; rejects when the image cannot be had. */
  resolve(url: string): Promise<string>;
}
