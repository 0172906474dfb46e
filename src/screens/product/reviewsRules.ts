import type { HttpClient } from '../../platform/http';
import { jsonObjectOf } from '../../platform/http';
import { num, obj, objs, textOr } from '../../json/read';

const TIMEOUT_MS = 12_000;

/** One review as the review service sends it. */
export interface Review {
  readonly rating: number;
  readonly name: string;
  readonly verified: boolean;
  readonly title: string;
  readonly body: string;
  readonly photos: readonly string[];
}

/** The review service's answer for one product. */
export interface ReviewData {
  readonly count: number;
  readonly avg: number;
  /** Counts for 1 to 5 stars. */
  readonly dist: readonly number[];
  readonly reviews: readonly Review[];
}

/**
 * Reads the answer object leniently: numbers may come as their text ("3"), texts as any value;
 * entries that are not objects are skipped.
 */
export function reviewsFromJson(j: Readonly<Record<string, unknown>>): ReviewData {
  const stats = obj(j.stats) ?? {};
  const dist = Array.isArray(stats.dist) ? stats.dist : [];
  return {
    count: num(stats.count),
    avg: num(stats.avg),
    dist: [0, 1, 2, 3, 4].map((i) => num(dist[i])),
    reviews: objs(j.reviews).map((r) => ({
      rating: num(r.rating),
      name: textOr(r.name),
      verified: r.verified === true,
      title: textOr(r.title),
      body: textOr(r.body),
      photos: (Array.isArray(r.photos) ? r.photos : []).filter((p): p is string => typeof p === 'string'),
    })),
  };
}

/** The share of `stars` (1 to 5) among all reviews, 0 to 1. */
export function starShare(data: ReviewData, stars: number): number {
  return data.count > 0 ? Math.min(1, (data.dist[stars - 1] ?? 0) / data.count) : 0;
}

/** The product's reviews; null for an answer that is not JSON with status 200. Raises on failures. */
export async function loadReviews(
  http: HttpClient,
  shop: string,
  productNumber: string,
): Promise<ReviewData | null> {
  const res = await http.send({
    url: `https://${shop}/apps/reviews/list?product=${encodeURIComponent(productNumber)}`,
    timeoutMs: TIMEOUT_MS,
  });
  if (res.status !== 200 || !(res.headers['content-type'] ?? '').includes('json')) return null;
  return reviewsFromJson(jsonObjectOf(res));
}
