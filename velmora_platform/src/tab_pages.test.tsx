/*
 * Mounts a three-tab navigator with a minimal frame and presses through it as a user would, to pin
 * down when tab pages are built, whether they stay alive, and where Back leads. The frame prints
 * the selected tab and the built pages as text, and each page prints whether it can go back, so
 * the tests read navigation state off the screen.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { createTabPages } from './tab_pages';
import type { TabFrameProps } from './tab_pages';

type TestTabs = { Home: undefined; Shop: undefined; More: undefined };
const Tabs = createTabPages<TestTabs>();

/** A tab page with a field that keeps what is typed while the page lives, and a Back button. */
function TabPageView({ name }: { name: string }) {
  // Local state is lost on unmount, so text that survives a change of tabs shows that the page
  // stayed mounted.
  const [text, setText] = useState('');
  const navigation = useNavigation();
  return (
    <View>
      <TextInput accessibilityLabel={`${name} field`} value={text} onChangeText={setText} />
      <Text onPress={() => navigation.goBack()}>{`Back from ${name}`}</Text>
      <Text>{`${name} can go back: ${navigation.canGoBack()}`}</Text>
    </View>
  );
}

/**
 * Every tab's page is rendered, not just the selected one, which is what lets visited pages live
 * on. A tab not yet visited has a null page and is left out of the `built:` line, where the array
 * is joined with commas: `built: Home,Shop`.
 */
function Frame({ tabs, select }: TabFrameProps) {
  return (
    <View>
      {tabs.map((tab) => (
        <Text key={tab.name} onPress={() => select(tab.name)}>
          {`${tab.name}${tab.selected ? ' (selected)' : ''}`}
        </Text>
      ))}
      {tabs.map((tab) => (
        <View key={tab.name}>{tab.page}</View>
      ))}
      <Text>{`built: ${tabs.filter((tab) => tab.page !== null).map((tab) => tab.name)}`}</Text>
    </View>
  );
}

function renderTabs() {
  const user = userEvent.setup();
  render(
    <NavigationContainer>
      <Tabs.Navigator initialRouteName="Home" frame={(props) => <Frame {...props} />}>
        {(['Home', 'Shop', 'More'] as const).map((name) => (
          <Tabs.Screen key={name} name={name}>
            {() => <TabPageView name={name} />}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return user;
}

describe('tab pages', () => {
  it('build a page on its first visit and keep it, with its inputs, from then on', async () => {
    const user = renderTabs();
    expect(screen.getByText('Home (selected)')).toBeOnTheScreen();
    expect(screen.getByText('built: Home')).toBeOnTheScreen();

    await user.press(screen.getByText('Shop'));
    expect(screen.getByText('Shop (selected)')).toBeOnTheScreen();
    expect(screen.getByText('built: Home,Shop')).toBeOnTheScreen();
    // Typed before leaving Shop; finding 'lamp' again after the detour through More rules out a
    // rebuilt page, which would start empty.
    await user.type(screen.getByLabelText('Shop field'), 'lamp');

    await user.press(screen.getByText('More'));
    await user.press(screen.getByText('Shop'));
    expect(screen.getByText('built: Home,Shop,More')).toBeOnTheScreen();
    expect(screen.getByLabelText('Shop field').props.value).toBe('lamp');
  });

  it("go back to the first tab on a phone's Back, then leave it to the app", async () => {
    const user = renderTabs();
    expect(screen.getByText('Home can go back: false')).toBeOnTheScreen();
    await user.press(screen.getByText('Shop'));
    // Shop comes between Home and More so that the two ways of going back differ: retracing visits
    // would land on Shop, going to the first tab lands on Home.
    await user.press(screen.getByText('More'));
    expect(screen.getByText('More can go back: true')).toBeOnTheScreen();

    await user.press(screen.getByText('Back from More'));
    expect(screen.getByText('Home (selected)')).toBeOnTheScreen();
    // No tab history is left here, so a further Back is not the navigator's to handle.
    expect(screen.getByText('Home can go back: false')).toBeOnTheScreen();
  });
});
