/** The splash's look: drawn first on its own, while the rest of the app loads behind it. */
export function SplashView({ waiting = false }: { waiting?: boolean }) {
  return (
    // `data-waiting` marks the splash whose wait has started (tests run their clock from there).
    <main className="splash" data-waiting={waiting ? "" : undefined}>
      <h1 className="splash-title">Crewlane by MaroviGuest</h1>
    </main>
  );
}
