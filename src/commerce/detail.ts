import { int, nodes, obj, objs, text, textOpt, textOr, type Json } from '../json/read';
import { Product } from './types';

/** Where augmented-reality models open. */
const SCENE_VIEWER = 'https://arvr.google.com/scene-viewer/1.0';

/** One picture, video or model of the product screen. */
export interface MediaItem {
  readonly type: 'IMAGE' | 'VIDEO' | 'EXTERNAL_VIDEO' | 'MODEL_3D';
  /** The image to show; "" when a video or model has no preview. */
  readonly url: string;
  /** The MP4 source, the embed address, or the Scene Viewer address. */
  readonly source: string | undefined;
  readonly alt: string | undefined;
}

/** A selling plan the product can be bought with; `label` is "group: plan". */
export interface PlanChoice {
  readonly id: string;
  readonly label: string;
}

/** The Scene Viewer address that opens a GLB model in augmented reality. */
export function sceneViewerUrl(file: string): string {
  const q = new URLSearchParams({ file, mode: 'ar_preferred' });
  return `${SCENE_VIEWER}?${q.toString()}`;
}

/** The media list in the API's order; kinds the app cannot show are left out. */
export function mediaFromJson(list: unknown): MediaItem[] {
  const out: MediaItem[] = [];
  for (const m of nodes(list)) {
    const preview = textOr(obj(m.previewImage)?.url);
    switch (m.mediaContentType) {
      case 'IMAGE': {
        const img = obj(m.image);
        if (img) out.push({ type: 'IMAGE', url: text(img.url), source: undefined, alt: textOpt(img.altText) });
        break;
      }
      case 'VIDEO': {
        const mp4 = objs(m.sources).find((s) => textOr(s.mimeType).includes('mp4'));
        out.push({ type: 'VIDEO', url: preview, source: mp4 ? text(mp4.url) : undefined, alt: undefined });
        break;
      }
      case 'MODEL_3D': {
        const glb = objs(m.sources).find((s) => textOr(s.format).toLowerCase() === 'glb');
        if (glb) out.push({ type: 'MODEL_3D', url: preview, source: sceneViewerUrl(text(glb.url)), alt: undefined });
        break;
      }
      case 'EXTERNAL_VIDEO':
        out.push({ type: 'EXTERNAL_VIDEO', url: preview, source: text(m.embedUrl), alt: undefined });
        break;
      default:
        break;
    }
  }
  return out;
}

/** Option value name to "#rrggbb", for values whose swatch holds a six-digit colour. */
export function swatchesFromJson(options: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const o of objs(options)) {
    for (const v of objs(o.optionValues)) {
      const c = textOr(obj(v.swatch)?.color).replace('#', '');
      if (/^[0-9a-fA-F]{6}$/.test(c)) out[text(v.name)] = '#' + c.toLowerCase();
    }
  }
  return out;
}

/** The full product of the product screen. */
export class ProductDetail {
  constructor(
    readonly product: Product,
    readonly vendor: string,
    readonly tags: readonly string[],
    readonly media: readonly MediaItem[],
    readonly swatches: Readonly<Record<string, string>>,
    /** Variant id to units in stock; undefined when the shop does not say. */
    readonly stock: Readonly<Record<string, number | undefined>>,
    /** "namespace.key" to the value as text. */
    readonly metafields: Readonly<Record<string, string>>,
    readonly plans: readonly PlanChoice[],
    readonly requiresPlan: boolean,
  ) {}

  /** Reads the product object and the separately fetched selling-plan object (if any). */
  static fromJson(j: Json, plans: Json | undefined): ProductDetail {
    const media = mediaFromJson(j.media);
    const stock: Record<string, number | undefined> = {};
    for (const v of nodes(j.variants)) stock[text(v.id)] = int(v.quantityAvailable);
    const metafields: Record<string, string> = {};
    for (const m of objs(j.metafields)) metafields[`${text(m.namespace)}.${text(m.key)}`] = text(m.value);
    const choices: PlanChoice[] = [];
    for (const g of nodes(plans?.sellingPlanGroups)) {
      for (const p of nodes(g.sellingPlans)) {
        choices.push({ id: text(p.id), label: `${text(g.name)}: ${text(p.name)}` });
      }
    }
    return new ProductDetail(
      Product.fromJson(j),
      textOr(j.vendor),
      Array.isArray(j.tags) ? j.tags.map((t) => text(t)) : [],
      media,
      swatchesFromJson(j.options),
      stock,
      metafields,
      choices,
      plans?.requiresSellingPlan === true,
    );
  }

  /** The product's number, the part of its global id after the last "/". */
  get numericId(): string {
    const id = this.product.id;
    return id.slice(id.lastIndexOf('/') + 1);
  }

  /** Number of reviews; 0 when the shop gives none or not a whole number. */
  get ratingCount(): number {
    const t = (this.metafields['reviews.rating_count'] ?? '').trim();
    return /^-?\d+$/.test(t) ? parseInt(t, 10) : 0;
  }
}
