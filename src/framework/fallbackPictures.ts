// A picture with a second address: the loader asks for the first (a WebP), and a browser that
// cannot read it fires the image's error, upon which the same file is asked for again from the
// second address (a PNG of the same pixels) before the loader hears of any failure. Browsers
// without WebP therefore cost one failed request, and the others never fetch the PNG.

interface LoaderFile {
  url: string;
  data: HTMLImageElement | null;
  fallbackUrl?: string;
}

interface ImageTagLoader {
  loadImageTag(file: LoaderFile): void;
  getAsset(type: string, key: string): { file: LoaderFile } | false;
}

const loader = Phaser.Loader.prototype as unknown as ImageTagLoader;
const loadImageTag = loader.loadImageTag;
loader.loadImageTag = function (this: ImageTagLoader, file: LoaderFile): void {
  loadImageTag.call(this, file);
  const image = file.data;
  const fallback = file.fallbackUrl;
  if (!image || fallback === undefined || image.onerror === null) return;
  const failed = image.onerror;
  image.onerror = (event) => {
    if (file.fallbackUrl === undefined) return failed.call(image, event);
    image.onload = image.onerror = null;
    file.url = fallback;
    file.fallbackUrl = undefined;
    this.loadImageTag(file);
  };
};

/**
 * Gives a queued picture, an image or a texture atlas's, a second address, tried when the first
 * fails.
 */
export function withFallbackPicture(
  game: Phaser.Game,
  key: string,
  fallbackUrl: string,
  type: "image" | "textureatlas" = "textureatlas",
): void {
  const queued = (game.load as unknown as ImageTagLoader).getAsset(type, key);
  if (queued) queued.file.fallbackUrl = fallbackUrl;
}
