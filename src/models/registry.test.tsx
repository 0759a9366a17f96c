/*
 * Renders one component that selects a flag from the navigation model and counts its draws while
 * the selected tab changes. The registry is made by the test and handed to ModelsRoot, so the test
 * and the component work on the same model instance.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NavigationProvider } from './NavigationProvider';
import { ModelRegistry, ModelsRoot, useModelSelect } from './registry';

describe('useModelSelect', () => {
  it('draws again only when the selected answer changes, not at every notification', () => {
    const registry = new ModelRegistry();
    const navigation = registry.get(NavigationProvider);
    let draws = 0;
    function HomeTabShown() {
      draws += 1;
      const shown = useModelSelect(NavigationProvider, (n) => n.currentSelected === 0);
      return <Text>{shown ? 'shown' : 'hidden'}</Text>;
    }
    render(
      <ModelsRoot registry={registry}>
        <HomeTabShown />
      </ModelsRoot>,
    );
    expect(screen.getByText('shown')).toBeOnTheScreen();
    act(() => navigation.setCurrentSelected(0)); // notifies, same answer
    expect(draws).toBe(1);
    act(() => navigation.setCurrentSelected(2));
    expect(screen.getByText('hidden')).toBeOnTheScreen();
    // Going from tab 2 to 3 keeps the answer false, so the count stays at two: the first draw and
    // the change to hidden.
    act(() => navigation.setCurrentSelected(3));
    expect(draws).toBe(2);
  });
});
