/**
 * Filled stars of a testimonial: the rating rounded and kept within 1 to 5, 5 when absent;
 * null when the rating is there but not a number, which leaves the card out.
 */
export function testimonialStars(rating: unknown): number | null {
  if (rating === undefined || rating === null) return 5;
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return null;
  return Math.min(5, Math.max(1, Math.round(rating)));
}
