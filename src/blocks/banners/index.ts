import type { ComponentType } from 'react';
import type { Block } from '../../layout/Block';
import { BrandStrip } from './BrandStrip';
import { HeroCarousel } from './HeroCarousel';
import { ImageBanner } from './ImageBanner';
import { Testimonials } from './Testimonials';
import { TrustBadges } from './TrustBadges';
import { VideoCard } from './VideoCard';

/** The banner and showcase block views by block type, for the block table. */
export const bannerBlocks: Readonly<Record<string, ComponentType<{ block: Block }>>> = {
  image_banner: ImageBanner,
  hero_carousel: HeroCarousel,
  video: VideoCard,
  trust_badges: TrustBadges,
  testimonials: Testimonials,
  brand_strip: BrandStrip,
};
