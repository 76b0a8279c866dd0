import { api } from '@/api/client';

import { ALL_CATEGORY, HOME_CITIES, feedQuery } from './homeData';

// the home's first question: every category in the first city, before any choice
const firstFeed = () => feedQuery(ALL_CATEGORY, HOME_CITIES[0].name);

/**
 * Asks for the home's first feed page while the app starts: a signed-in cold start on the web
 * sends it from the entry, before the router and the screens load.
 */
export function prefetchHomeFeed(): void {
  api.prefetch('/services', firstFeed());
}

/** That page, when its answer has come: the home shows it in its first render. */
export function takeHomeFeedAhead(): { value: unknown } | null {
  return api.takeAnswered('/services', firstFeed());
}
