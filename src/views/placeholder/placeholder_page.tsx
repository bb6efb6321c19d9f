import type { PageProps } from '../../config/navigator';

/** Stands in for a page whose screen is not written yet, so its route can already be walked. */
export default function PlaceholderPage({ entry }: PageProps) {
  return (
    <main data-route={entry.name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17, fontWeight: 400 }}>{entry.name}</h1>
    </main>
  );
}
