// Listing rules shared by the package list and the package detail.

/** Listed ("active"), not listed ("paused" by the seller, "inactive" saved off), or deleted. */
export type ListingState = 'listed' | 'unlisted' | 'deleted';

export function listingState(status: unknown): ListingState {
  if (status === 'active') return 'listed';
  if (status === 'paused' || status === 'inactive') return 'unlisted';
  return 'deleted';
}

/**
 * The status a list/unlist asks for: a listed package is paused, a package that is not listed
 * goes live. A deleted package has no way back, so it gets none.
 */
export function nextListingStatus(status: unknown): 'active' | 'paused' | null {
  const state = listingState(status);
  if (state === 'deleted') return null;
  return state === 'listed' ? 'paused' : 'active';
}

/** A package id as the server sent it (text or number), or '' when it has none. */
export function packageIdOf(pkg: unknown): string {
  if (!pkg || typeof pkg !== 'object') return '';
  const id = (pkg as { id?: unknown }).id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return '';
}

/** Gives one package of a held list a new status, leaving every other field and package as held. */
export function withStatus<T extends { id: unknown; status?: unknown }>(
  list: readonly T[],
  id: string,
  status: string,
): T[] {
  return list.map((pkg) => (packageIdOf(pkg) === id ? { ...pkg, status } : pkg));
}
