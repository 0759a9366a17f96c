import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { CarouselsTurn, LoopCarousel } from './LoopCarousel';

describe('LoopCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits to turn only while its part of the tree lets it, without drawing the strip again', () => {
    let draws = 0;
    let allow: (turn: boolean) => void = () => {};
    function Page() {
      const [turn, setTurn] = useState(false);
      allow = setTurn;
      return (
        <CarouselsTurn.Provider value={turn}>
          <Strip />
        </CarouselsTurn.Provider>
      );
    }
    const Strip = React.memo(function Strip() {
      return (
        <LoopCarousel
          items={['一', '二']}
          interval={1000}
          label="轮播"
          renderItem={(item) => {
            draws += 1;
            return <Text>{item}</Text>;
          }}
        />
      );
    });
    render(<Page />);
    // The strip's frame is the only view at the top.
    fireEvent(screen.UNSAFE_getAllByType(View)[0], 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    expect(screen.getByLabelText('轮播1')).toBeOnTheScreen();
    const drawn = draws;
    expect(jest.getTimerCount()).toBe(0);
    act(() => allow(true));
    expect(jest.getTimerCount()).toBe(1);
    act(() => allow(false));
    expect(jest.getTimerCount()).toBe(0);
    expect(draws).toBe(drawn);
  });
});
