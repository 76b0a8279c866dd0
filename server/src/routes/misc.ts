import type { AppContext } from '../context';
import type { Router } from '../router';

export function register(router: Router, app: AppContext): void {
  router.get('/api/cities', () => app.store.cities.map((c) => ({ ...c })));
  router.get('/api/categories', () => app.store.categories.map((c) => ({ ...c })));
}
