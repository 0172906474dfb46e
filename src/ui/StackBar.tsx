import { useNavigation } from '@react-navigation/native';
import { Appbar } from 'react-native-paper';
import { useAppTheme } from './themeFor';

/** The top bar of a screen opened above the tabs: back and the title. */
export function StackBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const { topBar } = useAppTheme();
  return (
    <Appbar.Header style={{ backgroundColor: topBar.background }} elevated={false}>
      {navigation.canGoBack() && <Appbar.BackAction onPress={() => navigation.goBack()} color={topBar.content} />}
      <Appbar.Content title={title} color={topBar.content} />
    </Appbar.Header>
  );
}
