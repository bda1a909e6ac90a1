import { useOnContextReady } from "../mixins/on_context_ready";
import { setErrorUserDetails } from "../platform/error_reporter";
import { useRoot } from "../root_context";

/** Tells the error reporter who is signed in, once home is shown. */
export function useErrorReporterUser(): void {
  const user = useRoot().staffUser;
  useOnContextReady(() => {
    setErrorUserDetails(user.loginEmail);
  });
}
