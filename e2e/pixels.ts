// Screenshots as pixels, decoded in the page by the browser's own PNG
// decoder. Kept as source text for page.evaluate: Babel would rewrite an
// async function into helpers that exist only in Node.

/** In-page source of `async (src) => ({ width, height, data })`, data being RGBA bytes. */
export const decodePngInPage = `async (src) => {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: context.getImageData(0, 0, image.width, image.height).data };
}`;

/** A PNG screenshot as a data URL the page can decode. */
export function pngDataUrl(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}
