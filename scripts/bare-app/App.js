/*
 * Shows a minimal two-screen app: App wraps a native stack in the Paper theme and the navigation
 * container, First records when it has been drawn, and its button opens Second.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import { Appbar, Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function First({ navigation }) {
  // The empty dependency list runs this once per mount. Waiting for an animation frame keeps the
  // mark from being set while the effect itself runs.
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('bare:drawn'));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Bare" />
      </Appbar.Header>
      <Text variant="titleLarge">First screen</Text>
      <Button mode="contained" onPress={() => navigation.navigate('Second')}>
        Next
      </Button>
    </View>
  );
}

function Second() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Second screen</Text>
    </View>
  );
}

export function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
