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

/** What a list or unlist changes of a package: its status and, when known, its pause reason. */
export interface Listing {
  status: string;
  paused_reason?: string;
}

const LISTING_STATUSES: readonly unknown[] = ['active', 'paused', 'inactive'];

/**
 * The listing that a list/unlist answer reports, for the service may refuse what was asked (a
 * package whose city is not open stays paused). Null when the answer carries no listing status
 * or speaks of another package; the asked-for status then stands.
 */
export function answeredListing(answer: unknown, id: string): Listing | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const fields = answer as Record<string, unknown>;
  if ('id' in fields && packageIdOf(fields) !== id) return null;
  if (!LISTING_STATUSES.includes(fields.status)) return null;
  const listing: Listing = { status: fields.status as string };
  const reason = fields.paused_reason;
  if (typeof reason === 'string') listing.paused_reason = reason;
  // a reason the answer clears clears the held one too
  else if (reason === null) listing.paused_reason = undefined;
  return listing;
}

/** Gives one package of a held list a new listing, leaving every other field and package as held. */
export function withListing<T extends { id: unknown; status?: unknown }>(
  list: readonly T[],
  id: string,
  listing: Listing,
): T[] {
  return list.map((pkg) => (packageIdOf(pkg) === id ? { ...pkg, ...listing } : pkg));
}
