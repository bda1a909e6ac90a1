/** The splash's look: drawn first on its own, while the rest of the app loads behind it. */
export function SplashView() {
  return (
    <main className="splash">
      <h1 className="splash-title">Crewlane by MaroviGuest</h1>
    </main>
  );
}
