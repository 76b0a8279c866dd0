import type { AppContext } from '../context';
import type { Router } from '../router';
import * as auth from './auth';
import * as follows from './follows';
import * as map from './map';
import * as messages from './messages';
import * as misc from './misc';
import * as moments from './moments';
import * as orders from './orders';
import * as reviews from './reviews';
import * as sellers from './sellers';
import * as services from './services';
import * as users from './users';

/** Every REST family of the stand-in; a new family adds its module here. */
export const ROUTE_FAMILIES: { register(router: Router, app: AppContext): void }[] = [
  auth,
  users,
  services,
  sellers,
  orders,
  messages,
  follows,
  moments,
  map,
  misc,
  reviews,
];

export function registerAll(router: Router, app: AppContext): void {
  for (const family of ROUTE_FAMILIES) family.register(router, app);
}
