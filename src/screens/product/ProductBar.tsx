import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { analytics } from '../../analytics/Analytics';
import { tr } from '../../i18n/tr';
import { appKey, shareLink } from '../../links/shareLink';
import { useServices } from '../../platform/services';
import { useApp } from '../../shop/useApp';
import { useStore } from '../../state/useStore';
import { BackGlyph } from '../../ui/BackGlyph';
import { hiddenGlyph } from '../../ui/communityIcons';
import { MaterialIcons } from '../../ui/materialIcons';
import { useAppTheme } from '../../ui/themeFor';
import { IconAction } from '../../ui/IconAction';
import { BarTitle, TopBar } from '../../ui/TopBar';

const ShareIcon = hiddenGlyph('share-variant');
function Heart({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="favorite" size={size} color={color} />;
}
function HeartOutline({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="favorite-border" size={size} color={color} />;
}

function ProductBarView({ handle, title }: { handle: string; title: string }) {
  const { store } = useApp();
  const { share } = useServices();
  const key = appKey();
  const { topBar } = useAppTheme();
  const navigation = useNavigation();
  const wished = useStore(store).wishlist.includes(handle);
  // Shown as written: these two are not translated.
  const heartLabel = wished ? 'Remove from wishlist' : 'Add to wishlist';
  return (
    <TopBar background={topBar.background}>
      {navigation.canGoBack() && (
        <IconAction icon={BackGlyph} color={topBar.content} label={tr('Back')} onPress={() => navigation.goBack()} />
      )}
      <BarTitle title={title} color={topBar.content} />
      {key !== '' && share.available && (
        <IconAction
          icon={ShareIcon}
          color={topBar.content}
          label={tr('Share')}
          tooltip={tr('Share')}
          onPress={() => {
            analytics.hit('share');
            // Opened from a link before the product loads, the bar may have no title yet.
            void share.share(title === '' ? shareLink(handle, key) : `${title} ${shareLink(handle, key)}`);
          }}
          testID="share"
        />
      )}
      <IconAction
        icon={wished ? Heart : HeartOutline}
        color={topBar.content}
        label={heartLabel}
        tooltip={heartLabel}
        selected={wished}
        onPress={() => void store.toggleWish(handle)}
        testID="wish-heart"
      />
    </TopBar>
  );
}

/**
 * The product screen's bar: back, the title, share (only in a shop's own edition, whose links
 * lead back into its app) and the wishlist heart for the handle.
 */
export const ProductBar = memo(ProductBarView);
