import {
  Component,
  lazy,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { useTranslation } from "react-i18next";
import { ChunkLoadError, lazyCode } from "../uidisplay/lazy_code";
import { PullIndicator, usePullToRefresh } from "../uidisplay/list/pull_to_refresh";
import "./lazy_page.css";

export interface LazyPage<P extends object, M> {
  (props: P): ReactNode;
  /** Starts fetching the code; one fetch for all who ask, a failed one tried again next time. */
  preload(): Promise<M>;
}

/**
 * A screen whose code loads with its first visit or ahead of it. Loaded ahead, it is drawn at
 * once rather than after a suspended pass. If its code can't be fetched, the failure shows in
 * its own place (the rest of the app stays usable) and the code is asked for again at the
 * next visit, a pull, or when the connection returns; `React.lazy` keeps a failed promise, so
 * each try has a lazy of its own.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
  /** What surrounds the failure's message: a pushed view keeps a way back. */
  failureFrame: (props: P, failure: ReactNode) => ReactNode = (_p, failure) => failure,
): LazyPage<P, M> {
  let loaded: ComponentType<P> | undefined;
  const code = lazyCode(load);
  const preload = () =>
    code.load().then((m) => {
      loaded = pick(m);
      return m;
    });
  const makeLazy = () => lazy(() => preload().then((m) => ({ default: pick(m) })));
  // Shared by every render until a new try: a page that suspends on its first render is drawn
  // anew when its code comes (or fails), and must not start another fetch then.
  let current = makeLazy();

  function Page(props: P) {
    const [tries, setTries] = useState(0);
    const [Drawn, setDrawn] = useState(() => loaded ?? current);
    useEffect(
      () => () => {
        // The next visit tries afresh if this one's code never came.
        if (!loaded) current = makeLazy();
      },
      [],
    );
    const retry = () => {
      if (!loaded) current = makeLazy();
      setDrawn(() => loaded ?? current);
      setTries((n) => n + 1);
    };
    return (
      <ChunkBoundary
        key={tries}
        failure={(e) => failureFrame(props, <PageFailure offline={e.offline} onRetry={retry} />)}
      >
        <Drawn {...props} />
      </ChunkBoundary>
    );
  }
  return Object.assign(Page, { preload });
}

interface BoundaryProps {
  failure(e: ChunkLoadError): ReactNode;
  children: ReactNode;
}

/** Catches a screen's failed code in its place; any other error goes on up. */
class ChunkBoundary extends Component<BoundaryProps, { failed: unknown }> {
  override state = { failed: undefined as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  override render() {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    if (!(failed instanceof ChunkLoadError)) throw failed;
    return this.props.failure(failed);
  }
}

/** The message where the page would be; pulled, or once back online, it tries again. */
function PageFailure({ offline, onRetry }: { offline: boolean; onRetry(): void }) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, onRetry);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  }, [onRetry]);
  useEffect(() => {
    const online = () => retry.current();
    window.addEventListener("online", online);
    return () => window.removeEventListener("online", online);
  }, []);
  return (
    <div className="page-failure">
      <PullIndicator indicatorRef={pull.indicatorRef} refreshing={pull.refreshing} />
      <div ref={scroller} className="page-failure-body" {...pull.scrollerProps()}>
        <p role="alert">{t(offline ? "checkInternetConnection" : "somethingWentWrong")}</p>
      </div>
    </div>
  );
}
