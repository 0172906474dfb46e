import { useNavigation } from '@react-navigation/native';
import { Appbar } from 'react-native-paper';
import { BackGlyph } from './BackGlyph';
import { useAppTheme } from './themeFor';

/** The top bar of a screen opened above the tabs: back and the title. */
export function StackBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const { topBar } = useAppTheme();
  return (
    <Appbar.Header style={{ backgroundColor: topBar.background }} elevated={false}>
      {navigation.canGoBack() && (
        // Paper's own back arrow is drawn as an unnamed image on the web; this one goes through
        // the provider's icon, which screen readers skip, and is named "Back" like Paper's.
        <Appbar.Action
          icon={BackGlyph}
          onPress={() => navigation.goBack()}
          color={topBar.content}
          accessibilityLabel="Back"
          testID="back"
        />
      )}
      <Appbar.Content title={title} color={topBar.content} />
    </Appbar.Header>
  );
}
