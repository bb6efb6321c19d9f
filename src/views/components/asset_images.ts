/**
 * Where the app's own pictures are loaded from. An asset path ("assets/images/Home/edit.png",
 * see `ImageUtil.getImgPath`) is answered by a picture bundled under src/assets/images (a drawn
 * SVG stands in for a PNG of the same name); anything else is looked for under the public folder
 * at the same path.
 */
const bundled = import.meta.glob<string>('../../assets/images/**/*.{png,svg,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(bundled)) {
  byPath.set(file.slice(file.indexOf('assets/images/')), url);
}

/** The address to load for an asset path. */
export function assetUrl(path: string): string {
  const exact = byPath.get(path);
  if (exact) return exact;
  const drawn = byPath.get(path.replace(/\.[a-z0-9]+$/i, '.svg'));
  if (drawn) return drawn;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
