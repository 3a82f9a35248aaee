const listeners = new Set<() => void>();

/** Runs `listener` after every sign-in that stored its session (intranet or employee account). */
export function onSignIn(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The login calls it once a sign-in has stored its session. */
export function signedIn(): void {
  [...listeners].forEach((listener) => listener());
}
