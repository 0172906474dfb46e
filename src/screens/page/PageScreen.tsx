import { LayoutPage } from '../../blocks/LayoutPage';
import { useRouteParams } from '../../links/routes';
import { useApp } from '../../shop/useApp';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** A layout page opened by a "page:" link: its live blocks under its title. */
export function PageScreen() {
  const { id } = useRouteParams<'Page'>();
  const app = useApp();
  const page = app.layout.page(id);
  if (page === null) return <PlaceholderScreen title="" testID="page-missing" />;
  return <LayoutPage title={page.title} blocks={app.layout.pageBlocks(id)} />;
}
