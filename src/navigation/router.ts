import { router, type Href } from 'expo-router';

/** Imperative navigation for code that lives outside a screen (the sign-in context on a 401). */
export function replaceRoute(href: string): void {
  try {
    router.replace(href as Href);
  } catch {
    // no navigator mounted yet (start-up, tests): the route guard redirects once it is
  }
}

/**
 * Ends a signed-in session's navigation: the previous account's screens are popped off the
 * stack rather than left mounted under the sign-in screen.
 */
export function resetToSignIn(): void {
  try {
    if (router.canDismiss()) router.dismissAll();
  } catch {
    // nothing to dismiss
  }
  replaceRoute('/auth/phone');
}
