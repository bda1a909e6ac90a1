/** Where errors go: the hosted reporter on a configured build, nowhere otherwise. */
export interface ErrorReporter {
  captureException(error: unknown, handled: boolean): void;
  setUserDetails(email: string | undefined): void;
}

type Pending = { error: unknown; handled: boolean };

// Errors raised before the reporter has loaded are kept and sent once it is installed.
let reporter: ErrorReporter | undefined;
const pending: Pending[] = [];
let userEmail: string | undefined;
const MAX_PENDING = 50;

export function installErrorReporter(r: ErrorReporter): void {
  reporter = r;
  r.setUserDetails(userEmail);
  for (const p of pending.splice(0)) r.captureException(p.error, p.handled);
}

/** Reports an error that the app caught and handled (the user saw an ordinary failure). */
export function reportHandledError(error: unknown): void {
  if (reporter) reporter.captureException(error, true);
  else if (pending.length < MAX_PENDING) pending.push({ error, handled: true });
}

export function reportUncaughtError(error: unknown): void {
  if (reporter) reporter.captureException(error, false);
  else if (pending.length < MAX_PENDING) pending.push({ error, handled: false });
}

export function setErrorUserDetails(email: string | undefined): void {
  userEmail = email;
  reporter?.setUserDetails(email);
}
