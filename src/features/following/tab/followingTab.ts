/*
 * Turns the follow list and the sellers' packages into the flat rows of the following tab, without
 * requests or state. splitByRole comes first; the caller then fetches one package list per seller,
 * buildCards joins the two, and buildTabItems arranges the result for a filter. Sellers and
 * package lists are tied together by index alone, so neither may be reordered in between. Missing
 * fields get their fallbacks while a card is built, so drawing it needs few checks.
 */
import type { ServicePackage, User } from '@/api/types';
import { fenToYuan } from '@/format/money';
import { withIds } from '@/api/asList';

import { avatarOf, isSellerRole, nicknameOf, present, toRating } from '../shared/followRows';

export type FollowFilter = 'all' | 'seller' | 'buyer';

export const FOLLOW_FILTERS: { key: FollowFilter; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'seller', label: '卖家' },
  { key: 'buyer', label: '买家' },
];

/**
 * Flat and ready to draw: ids are strings for the routes, `price` is formatted text, and a rating
 * of 0 means no star is shown.
 */
export interface FollowedServiceCard {
  id: string;
  sellerId: string;
  sellerNickname: string;
  sellerAvatar?: string;
  sellerRating: number;
  coverImage?: string;
  title: string;
  desc: string;
  price: string;
}

/** Cards shown per followed seller. */
export const CARDS_PER_SELLER = 2;
/** Package lists requested at once; a long follow list must not open dozens of requests. */
export const PACKAGE_FETCH_LIMIT = 6;

/** An entry without an id is dropped, as on the following page. */
export function splitByRole(list: User[]): { sellers: User[]; buyers: User[] } {
  const sellers: User[] = [];
  const buyers: User[] = [];
  for (const user of withIds<User>(list)) {
    // A user goes to exactly one side, and pushing in sequence keeps the follow order on both.
    (isSellerRole(user.role) ? sellers : buyers).push(user);
  }
  return { sellers, buyers };
}

/**
 * Copies the seller's details onto each card, so a card can be drawn and booked without looking
 * the seller up. Untyped server values are checked first: a title that is not a string becomes an
 * empty one. 'exact' keeps the fen, so 12345 gives '123.45'.
 */
function cardOf(seller: User, pkg: ServicePackage): FollowedServiceCard {
  return {
    id: String(pkg.id),
    sellerId: String(seller.id),
    sellerNickname: nicknameOf(seller, '陪伴师'),
    sellerAvatar: avatarOf(seller),
    sellerRating: toRating(seller.seller_profile?.rating_avg),
    coverImage: present(pkg.cover_image) ? pkg.cover_image : undefined,
    title: typeof pkg.title === 'string' ? pkg.title : '',
    desc: present(pkg.description) ? pkg.description : '',
    price: fenToYuan(pkg.price, 'exact'),
  };
}

/** The first packages of each seller, sellers in follow order, packages in the server's order. */
export function buildCards(
  sellers: User[],
  packageLists: ServicePackage[][],
): FollowedServiceCard[] {
  const cards: FollowedServiceCard[] = [];
  sellers.forEach((seller, index) => {
    // A missing list counts as empty. Unusable entries go before the cut, so [null, p1, p2] still
    // yields two cards and not one.
    const packages = (packageLists[index] ?? []).filter((pkg) => pkg && typeof pkg === 'object');
    for (const pkg of packages.slice(0, CARDS_PER_SELLER)) cards.push(cardOf(seller, pkg));
  });
  return cards;
}

export type TabItem =
  | { kind: 'strip'; key: string }
  | { kind: 'cardsTitle'; key: string }
  | { kind: 'cardRow'; key: string; cards: FollowedServiceCard[] }
  | { kind: 'empty'; key: string; text: string; browse: boolean }
  | { kind: 'buyersTitle'; key: string }
  | { kind: 'buyer'; key: string; user: User };

/** What the list shows under a filter, as one flat sequence of rows. */
export function buildTabItems(
  filter: FollowFilter,
  sellers: User[],
  buyers: User[],
  cards: FollowedServiceCard[],
): TabItem[] {
  const items: TabItem[] = [];
  if (filter !== 'buyer') {
    // The strip needs only sellers, but the heading also needs cards, so it never stands above an
    // empty message.
    if (sellers.length > 0) {
      items.push({ kind: 'strip', key: 'strip' });
      if (cards.length > 0) items.push({ kind: 'cardsTitle', key: 'cards-title' });
    }
    // Steps through the cards in twos: three cards give rows at i = 0 and i = 2, with two cards
    // and one, keyed cards-0 and cards-2.
    for (let i = 0; i < cards.length; i += 2) {
      const pair = cards.slice(i, i + 2);
      items.push({ kind: 'cardRow', key: `cards-${i}`, cards: pair });
    }
    if (cards.length === 0) {
      // Sellers without cards get the "nothing published" text. Without sellers the text depends
      // on the filter, and browse is on to offer a way to find someone.
      const text =
        sellers.length > 0
          ? 'TA 们还没有发布服务'
          : filter === 'seller'
            ? '还没有关注的卖家'
            : '还没有关注的人，去首页逛逛吧';
      items.push({ kind: 'empty', key: 'empty', text, browse: sellers.length === 0 });
    }
  }
  // Buyers have no empty row of their own, so the 'buyer' filter with nobody in it returns an
  // empty list. The index in the key keeps a repeated user distinct.
  if (filter !== 'seller' && buyers.length > 0) {
    items.push({ kind: 'buyersTitle', key: 'buyers-title' });
    buyers.forEach((user, index) =>
      items.push({ kind: 'buyer', key: `buyer-${user.id}-${index}`, user }),
    );
  }
  return items;
}
