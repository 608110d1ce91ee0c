/** Stands in for a screen that has not landed yet. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <main className="placeholder-page" data-testid="placeholder-page">
      <h1>{name}</h1>
    </main>
  );
}
