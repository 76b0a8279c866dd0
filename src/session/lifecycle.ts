type Listener = () => void;

/** A set of listeners, each called in turn; one listener's failure does not hold up the rest. */
function listenerSet() {
  const listeners = new Set<Listener>();
  return {
    add(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify(): void {
      listeners.forEach((listener) => {
        try {
          listener();
        } catch {
          // one store's failure must not keep the others signed in
        }
      });
    },
  };
}

const signOuts = listenerSet();
const signIns = listenerSet();

/**
 * Process-wide stores that belong to the signed-in account register here, so the next
 * account on the same phone never sees the previous one's data.
 */
export const onSignOut = signOuts.add;
export const notifySignOut = signOuts.notify;

/** Called after every completed sign-in (not a restore): state tied to the token starts again. */
export const onSignIn = signIns.add;
export const notifySignIn = signIns.notify;
