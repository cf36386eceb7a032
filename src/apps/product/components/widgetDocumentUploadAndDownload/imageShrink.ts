/**
 * Shrinking pictures before upload: the new size by the longer side's limit, and the drawing of the picture
 * at that size on a canvas, encoded in its own type. Only JPEG, PNG and WebP pictures are shrunk; every other
 * file goes up unchanged with its own type.
 */

/** The picture types that are drawn again at a smaller size. */
export const SHRINKABLE_TYPES: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png', 'image/webp'];

/** True for a MIME type that `drawShrunk` re-encodes. */
export function isShrinkable(mime: string | undefined): boolean {
  return SHRINKABLE_TYPES.includes(String(mime ?? '').toLowerCase());
}

/** A width and a height in pixels. */
export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is drawn at: a picture wider than high is bounded by the largest width only, any other
 * by the largest height only; the other side follows, rounded to the nearest whole pixel.
 */
export function shrinkDimensions(width: number, height: number, maxWidth: number, maxHeight: number): Size {
  if (width > height) {
    if (width > maxWidth) return { width: maxWidth, height: Math.round((height * maxWidth) / width) };
  } else if (height > maxHeight) {
    return { width: Math.round((width * maxHeight) / height), height: maxHeight };
  }
  return { width, height };
}

/** The picture's size as loaded. */
function naturalSize(image: HTMLImageElement): Size {
  return { width: image.naturalWidth || image.width, height: image.naturalHeight || image.height };
}

/**
 * A data URL of a loaded picture drawn at its shrunk size and encoded in its own type (quality where the type
 * has one). A picture of another type is returned as its own source, unchanged.
 */
export function drawShrunk(
  image: HTMLImageElement,
  mime: string,
  limits: { maxWidth: number; maxHeight: number },
  quality = 0.7,
): string {
  if (!isShrinkable(mime)) return image.src;
  const natural = naturalSize(image);
  const size = shrinkDimensions(natural.width, natural.height, limits.maxWidth, limits.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return image.src;
  context.drawImage(image, 0, 0, size.width, size.height);
  const type = mime.toLowerCase() === 'image/jpg' ? 'image/jpeg' : mime.toLowerCase();
  return canvas.toDataURL(type, quality);
}

/** Loads a data URL into a picture; resolves once it has loaded, rejects when it cannot be decoded. */
export function loadPicture(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture could not be decoded'));
    image.src = dataUrl;
  });
}
