type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Process-wide stores that belong to the signed-in account register here, so the next
 * account on the same phone never sees the previous one's data.
 */
export function onSignOut(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifySignOut(): void {
  listeners.forEach((listener) => {
    try {
      listener();
    } catch {
      // one store's failure must not keep the others signed in
    }
  });
}

const signInListeners = new Set<Listener>();

/** Called after every completed sign-in (not a restore): state tied to the token starts again. */
export function onSignIn(listener: Listener): () => void {
  signInListeners.add(listener);
  return () => {
    signInListeners.delete(listener);
  };
}

export function notifySignIn(): void {
  signInListeners.forEach((listener) => {
    try {
      listener();
    } catch {
      // one listener's failure must not hold up the others
    }
  });
}
