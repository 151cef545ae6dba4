/*
 * Exercises TabShell with two small probe tabs and a plain text bar, so that mounting, drawing,
 * covering and failing can be watched apart from the app's real screens. The probes write to
 * counters shared by the whole module, which are set back to zero before each case. A probe's
 * scroll offset is local state shown as text: it survives a redraw but not a new mounting, which
 * tells the two apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { TabShell, type TabBarProps } from './TabShell';
import { CoverGateProvider } from '../../navigation/coverGate';
import { addLine, renderInApp, testModels } from '../../testing/testApp';

// A shell around probe tabs: each counts how often it was made and drawn, and keeps how far it
// was scrolled.
const mounts = [0, 0];
const draws = [0, 0];

function ProbeTab({ index }: { index: number }) {
  const [offset, setOffset] = useState(0);
  // After every drawing of the tab.
  useEffect(() => {
    draws[index] += 1;
  });
  // The index of a probe never changes, so this runs once per mounting, while the effect above
  // runs after each drawing.
  useEffect(() => {
    mounts[index] += 1;
  }, [index]);
  return (
    <ScrollView
      testID={`probe-${index}`}
      onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
    >
      <Text>
        tab {index} scrolled to {offset}
      </Text>
    </ScrollView>
  );
}

/**
 * TabShell draws its tabs without props, so each index needs a component of its own.
 */
function FirstProbe() {
  return <ProbeTab index={0} />;
}

function SecondProbe() {
  return <ProbeTab index={1} />;
}

const probeTabs = [FirstProbe, SecondProbe];

function ProbeBar({ onItemTapped, cartLines }: TabBarProps) {
  return (
    <View>
      <Text onPress={() => onItemTapped(0)}>first tab</Text>
      <Text onPress={() => onItemTapped(1)}>second tab</Text>
      <Text>lines {cartLines}</Text>
    </View>
  );
}

/**
 * Hands back the models the shell was rendered with, so a case can change the very cart the shell
 * listens to.
 */
async function renderShell(tabs: readonly ComponentType[] = probeTabs) {
  const models = testModels();
  await renderInApp(
    <TabShell testID="shell" foodModel={models.foodModel} tabs={tabs} TabBar={ProbeBar} />,
    models,
  );
  return models;
}

async function scrollFirstTab(y: number) {
  await fireEvent.scroll(screen.getByTestId('probe-0'), { nativeEvent: { contentOffset: { y } } });
}

describe('TabShell', () => {
  beforeEach(() => {
    // Emptied in place, because the probes hold on to these same arrays.
    mounts.fill(0);
    draws.fill(0);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('starts on the first tab', async () => {
    await renderShell();
    expect(screen.getByText('tab 0 scrolled to 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('probe-1')).not.toBeOnTheScreen();
  });

  it('makes a tab anew each time it is selected again', async () => {
    await renderShell();
    await scrollFirstTab(300);
    await fireEvent.press(screen.getByText('second tab'));
    expect(screen.queryByTestId('probe-0')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('first tab'));

    expect(screen.getByText('tab 0 scrolled to 0')).toBeOnTheScreen();
    // The first tab was mounted at the start and again on return, the second once. The offset back
    // at 0 shows the same from the screen's side.
    expect(mounts).toEqual([2, 1]);
  });

  it('keeps the selected tab and its scroll position through cart changes', async () => {
    const models = await renderShell();
    await scrollFirstTab(300);
    await act(() => addLine(models, 'f1', 2));
    await act(() => addLine(models, 'f2', 1));

    // Two lines with three portions between them: the bar is given the lines.
    expect(screen.getByText('lines 2')).toBeOnTheScreen();
    expect(screen.getByText('tab 0 scrolled to 300')).toBeOnTheScreen();
    expect(mounts).toEqual([1, 0]);
  });

  it('under a page that covers it, stays as drawn through cart changes and redraws once when shown', async () => {
    const models = testModels();
    // The same element is used in all three renderings. React skips an element that is identical
    // to the last one, so a redraw counted below comes from what the shell itself listens to, not
    // from the rerender.
    const shell = (
      <TabShell testID="shell" foodModel={models.foodModel} tabs={probeTabs} TabBar={ProbeBar} />
    );
    await renderInApp(<CoverGateProvider covered={false}>{shell}</CoverGateProvider>, models);
    await screen.rerender(<CoverGateProvider covered>{shell}</CoverGateProvider>);
    // Taken after the covering, so that a drawing caused by the cover itself would not count.
    const drawn = draws[0];
    await act(() => addLine(models, 'f1', 2));
    await act(() => addLine(models, 'f2', 1));
    expect(screen.getByText('lines 0')).toBeOnTheScreen();
    expect(draws[0]).toBe(drawn);

    await screen.rerender(<CoverGateProvider covered={false}>{shell}</CoverGateProvider>);
    expect(screen.getByText('lines 2')).toBeOnTheScreen();
    // Two cart changes were missed under the cover, but they are caught up in a single drawing.
    expect(draws[0]).toBe(drawn + 1);
  });

  it('prints the tapped index and changes nothing when the selected tab is tapped', async () => {
    await renderShell();
    await scrollFirstTab(120);
    await fireEvent.press(screen.getByText('first tab'));

    // The index is logged before the state is set, so even a tap without effect leaves a trace.
    // The silenced console still records its calls.
    expect(console.log).toHaveBeenCalledWith(0);
    expect(screen.getByText('tab 0 scrolled to 120')).toBeOnTheScreen();
    expect(mounts).toEqual([1, 0]);
  });

  it('shows the failure view in place of a tab that throws while drawing; the bar still works', async () => {
    // React reports a caught drawing error on console.error as well; this keeps it out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function BrokenTab(): never {
      throw new Error('order.total is undefined');
    }
    await renderShell([FirstProbe, BrokenTab]);
    await fireEvent.press(screen.getByText('second tab'));

    expect(screen.getByTestId('tab-failed')).toBeOnTheScreen();
    expect(screen.getByText('lines 0')).toBeOnTheScreen();
    // The tapped index is printed through the same console.log, so only lines with the error mark
    // are kept.
    const failures = jest
      .mocked(console.log)
      .mock.calls.filter(([line]) => String(line).includes('Error :'));
    // The name in front is built by TabShell from its test id and the selected index.
    expect(failures).toEqual([['shell tab 1 Error : order.total is undefined']]);

    // Selecting another tab changes the key around the boundary, so the failure does not stick to
    // the tabs that work.
    await fireEvent.press(screen.getByText('first tab'));
    expect(screen.getByText('tab 0 scrolled to 0')).toBeOnTheScreen();
  });
});
