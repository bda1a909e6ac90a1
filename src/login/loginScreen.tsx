/*
 * Draws the sign-in form and carries a sign-in from the submit to the next page. The fields start
 * from the saved user, and a submit hands their values to signIn, whose outcome is either shown as
 * a message, passed to the deactivated-account handling, or stored before home replaces this
 * screen. Two refs guard that path: one keeps a second sign-in from starting, the other keeps a
 * late result from touching the app once the screen is gone.
 */
import VisibilityIcon from "@material-symbols/svg-400/outlined/visibility.svg?react";
import VisibilityOffIcon from "@material-symbols/svg-400/outlined/visibility_off.svg?react";
import { createElement, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { navigator } from "../navigation/navigator";
import { routes } from "../navigation/routes";
import { platform } from "../platform";
import { reportUncaughtError } from "../platform/error_reporter";
import { useRoot } from "../root_context";
import { settings } from "../settings";
import { readSavedUser, saveUser } from "../session/saved_user";
import { BusyButton } from "../uidisplay/busy_button";
import { dropFocus } from "../uidisplay/focus";
import { useContextX } from "../uidisplay/ui_display";
import { signIn } from "./sign_in";
import "./login.css";

/**
 * The link is a button of type "button", so a tap on it inside the form doesn't submit the
 * sign-in. A failure to open the page is swallowed, leaving the form as it was.
 */
function TermsAndConitions() {
  const open = () => {
    void platform()
      .launcher.openUrl(settings.termsUrl)
      .catch(() => false);
  };
  return (
    <p className="login-terms">
      By continuing you accept{" "}
      <button type="button" className="login-terms-link" onClick={open}>
        terms of use
      </button>
    </p>
  );
}

export function LoginScreen() {
  const shared = useRoot();
  const ctx = useContextX();
  // Used for the button's label and for outcomes that carry a translation key instead of finished
  // text.
  const { t } = useTranslation();
  // The last sign-in's e-mail and password prefill the form, also after a sign-out.
  const [saved] = useState(() => readSavedUser(shared.db));
  // With no saved user both fields start as empty strings, never undefined, which keeps the inputs
  // controlled.
  const [email, setEmail] = useState(saved?.loginEmail ?? "");
  const [password, setPassword] = useState(saved?.loginPassWord ?? "");
  const [hidden, setHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while the busy state only changes with the next render; two presses
  // before that render would both see busy as false. The state is there for drawing the button.
  const running = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    // Set in the effect and not as the ref's initial value: in development StrictMode runs the
    // cleanup and then the effect again, and the ref must be true afterwards.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onPressLoginButton = async () => {
    // One sign-in at a time: presses while one runs are ignored.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Takes the focus from the field, which also closes the on-screen keyboard when the form was
    // sent from it.
    dropFocus();
    try {
      const outcome = await signIn(shared.serverApi, platform().connectivity, email, password);
      // After an unmount the outcome is dropped whole: no message, no saved user, no navigation.
      // The finally block still runs.
      if (!shown.current) return;
      switch (outcome.kind) {
        // This kind carries a translation key, such as "completeEmail"; the "text" kind below is
        // shown as it comes.
        case "message":
          ctx.showSnackBar(t(outcome.key));
          break;
        case "text":
          ctx.showSnackBar(outcome.text);
          break;
        case "deactivated":
          ctx.deactivatedAccount({ didNotCameFormLogin: false });
          break;
        case "signedIn":
          // The shared user is updated and saved before the navigation, so home starts with the
          // signed-in user already in place.
          shared.staffUser.update(outcome.user);
          saveUser(shared.db, outcome.user);
          // Home is drawn at once, its first page asked for by its list: the top bar and the
          // page are on screen before the rows come, and the rows then cost only themselves.
          navigator.replace(createElement(routes().home));
          break;
      }
    } catch (e) {
      // Reported even when the screen is gone; only the message to the user depends on it still
      // being shown.
      reportUncaughtError(e);
      if (shown.current) ctx.showSnackBar(t("somethingWentWrong"));
    } finally {
      // In finally, so that an early return or an error can't leave the form refusing every later
      // press.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // The icon shows what a tap will do: the open eye while the password is hidden, the crossed one
  // while it is readable.
  const EyeIcon = hidden ? VisibilityIcon : VisibilityOffIcon;
  return (
    <main className="login-page">
      <section className="login-panel neu-raised">
        <header className="login-heading">
          <h1>
            <span>Hotel</span>
            <span>Crewlane</span>
          </h1>
          <span className="login-by">by</span>
          <img src="assets/images/logo.png" alt="MaroviGuest" width={150} height={45} />
          <hr />
        </header>
        <h2 className="login-welcome">Welcome</h2>
        <form
          className="login-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the running sign-in.
            e.preventDefault();
            void onPressLoginButton();
          }}
        >
          <p className="login-lead">Log in to your account</p>
          <div className="login-fields neu-raised">
            <input
              className="login-field"
              type="email"
              inputMode="email"
              autoComplete="username"
              placeholder="Enter your email"
              aria-label="Enter your email"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
            />
            <div className="login-field-wrap">
              <input
                className="login-field"
                type={hidden ? "password" : "text"}
                autoComplete="current-password"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                placeholder="Enter your password"
                aria-label="Enter your password"
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                onCopy={(e) => hidden && e.preventDefault()}
                onCut={(e) => hidden && e.preventDefault()}
              />
              <button
                type="button"
                className="login-eye"
                aria-label={hidden ? "Show password" : "Hide password"}
                onClick={() => setHidden((h) => !h)}
              >
                <EyeIcon width={20} height={20} aria-hidden />
              </button>
            </div>
            <BusyButton
              type="submit"
              className="login-button neu-button"
              busy={busy}
              busyLabel="Signing in"
            >
              {t("login")}
            </BusyButton>
          </div>
          <TermsAndConitions />
        </form>
      </section>
    </main>
  );
}
