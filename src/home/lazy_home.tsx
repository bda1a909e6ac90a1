import { lazy, Suspense } from "react";

// The home screen with its pager, bar and drawer loads apart from the sign-in path.
export const loadHome = () => import("./home");
const Home = lazy(() => loadHome().then((m) => ({ default: m.HomeScreen })));

export function LazyHomeScreen() {
  return (
    <Suspense fallback={<div className="page-loading" aria-busy />}>
      <Home />
    </Suspense>
  );
}
