/** The server may answer the picture as SVG markup or as a ready image address. */
export function captchaImageSource(image: unknown): string {
  if (typeof image !== 'string') return '';
  return image.trimStart().startsWith('<svg') ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(image)}` : image;
}
