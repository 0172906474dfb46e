/** The categories tab and a category's screen as one piece: they share the link rows. */
export { CategoriesScreen } from './CategoriesScreen';
export { CategoryScreen } from './CategoryScreen';
