// Blocks pick text colours by the same rule as the product cards; it lives in one place.
export { DARK_TEXT, LIGHT_TEXT, relativeLuminance, _on as textOn } from '../ui/contrast';
