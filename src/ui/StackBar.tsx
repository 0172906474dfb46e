import { useNavigation } from '@react-navigation/native';
import { BackGlyph } from './BackGlyph';
import { IconAction } from './IconAction';
import { useAppTheme } from './themeFor';
import { BarTitle, TopBar } from './TopBar';

/**
 * The top bar of a screen opened above the tabs: back and the title, drawn with plain views
 * (Paper's bar lets a right-to-left title run to the window's edge). "Back" is named as Paper
 * names its own.
 */
export function StackBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const { topBar } = useAppTheme();
  return (
    <TopBar background={topBar.background}>
      {navigation.canGoBack() && (
        <IconAction
          icon={BackGlyph}
          color={topBar.content}
          label="Back"
          onPress={() => navigation.goBack()}
          testID="back"
        />
      )}
      <BarTitle title={title} color={topBar.content} />
    </TopBar>
  );
}
