export function App() {
  return (
    <main className="p-6 font-sans">
      <h1 className="text-2xl font-semibold">Brelvanta</h1>
      <p>School management client / Client de gestion scolaire</p>
    </main>
  );
}
