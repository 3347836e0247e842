/*
 * Checks that a screen which throws while drawing is contained by the boundary around it, in a tab
 * and in a stack. A small workspace of three tabs sits in a stack beside a detail screen, using
 * the app's real tab component, stack options and screen boundary. One tab breaks on demand and
 * the detail screen breaks at once, and the tests then look at the fallback, the logged line and
 * what survived elsewhere.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { screenBoundary, STACK_OPTIONS } from './stackOptions';
import { WorkspaceTabs } from './WorkspaceTabs';

/**
 * Given as initial metrics because `SafeAreaProvider` draws no children until it has measurements,
 * and no native side reports them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * The text lives only in this component's state, so it survives just as long as the tab stays
 * mounted.
 */
function VitalsTab() {
  const [pulse, setPulse] = useState('');
  return <TextInput accessibilityLabel="Pulse" value={pulse} onChangeText={setPulse} />;
}

/**
 * Draws normally at first and throws on the redraw after the press, so the failure comes in a tab
 * that is already open.
 */
function CrashingTab() {
  const [crash, setCrash] = useState(false);
  if (crash) throw new Error('Objects are not valid as a React child');
  return (
    <Pressable accessibilityRole="button" onPress={() => setCrash(true)}>
      <Text>Draw a hostile answer</Text>
    </Pressable>
  );
}

/**
 * The return type is written out because a function that only throws is inferred as returning
 * void, which isn't accepted as a component.
 */
function Detail(): React.JSX.Element {
  throw new TypeError("Cannot read properties of null (reading 'name')");
}

function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View>
      <Text>Ward list</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
        <Text>Open detail</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

function Workspace() {
  return (
    <WorkspaceTabs
      accent="#00BFA5"
      tabs={[
        { name: 'Vitals', component: VitalsTab, label: 'Vitals', icon: 'heart' },
        { name: 'Crash', component: CrashingTab, label: 'Crash', icon: 'alert' },
        { name: 'Home', component: Home, label: 'Home', icon: 'home' },
      ]}
    />
  );
}

function renderWorkspace() {
  // 'none' follows the spread so that it wins over any animation in the shared options; screen
  // changes then don't wait on a transition.
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ ...STACK_OPTIONS, animation: 'none' }} screenLayout={screenBoundary}>
          <Stack.Screen name="Tabs" component={Workspace} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('a screen that throws while drawing', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // React also reports caught drawing errors through `console.error`; the spy keeps them out of
    // the output and records them for the checks.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('stays in its own tab: the other tabs keep what was typed in them', () => {
    renderWorkspace();
    // Typed before the other tab breaks, so that the last check can tell a kept tab from a
    // remounted one.
    fireEvent.changeText(screen.getByLabelText('Pulse'), '112');

    fireEvent.press(screen.getByLabelText('Crash'));
    fireEvent.press(screen.getByText('Draw a hostile answer'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // A tab has no Back of its own.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Matches if one of the recorded calls contains this text, so React's own reports don't
    // disturb it.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('[App] tab Crash failed while drawing'));

    fireEvent.press(screen.getByLabelText('Vitals'));
    // A remounted tab would start again from the empty string.
    expect(screen.getByLabelText('Pulse').props.value).toBe('112');
  });

  it('offers Back in a stack that has one, and Back returns to the screen below', () => {
    renderWorkspace();
    fireEvent.press(screen.getByLabelText('Home'));
    fireEvent.press(screen.getByText('Open detail'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The log says 'screen' here and 'tab' in the test above, which shows which of the two
    // boundaries caught the error.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('[App] screen Detail failed while drawing'));

    // Back removes the broken route, and the tabs beneath are still on Home, where the detail was
    // opened.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Ward list')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
