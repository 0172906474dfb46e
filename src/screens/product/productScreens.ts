/** The product screen and the image zoom it opens, as one piece: they share the pinch zoom. */
export { ProductScreen } from './ProductScreen';
export { ZoomScreen } from '../zoom/ZoomScreen';
