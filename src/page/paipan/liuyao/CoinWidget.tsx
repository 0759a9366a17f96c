// The three coins: one animation turns them together about their vertical axis, twice round in
// one second, with perspective; a tap while enabled starts it again.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { usePageState } from '@/page/kit';
import { colors } from '@/theme/colors';
import { CoinToss, SPIN_MS, type Faces } from './coinToss';

const front = require('../../../../assets/images/home/img_coin_front.png');
const back = require('../../../../assets/images/home/img_coin_opposite.png');

export interface CoinWidgetProps {
  /** Called with the three faces of a finished toss. */
  onFlip: (faces: Faces) => void;
  enabled: boolean;
}

export function CoinWidget({ onFlip, enabled }: CoinWidgetProps) {
  const toss = usePageState(() => new CoinToss(onFlip));
  useEffect(() => {
    toss.setOnFlip(onFlip);
  });
  const [turn] = useState(() => new Animated.Value(0));

  const onPress = () => {
    if (!enabled) return;
    toss.tap(true);
    turn.stopAnimation();
    turn.setValue(0);
    Animated.timing(turn, {
      toValue: 1,
      duration: SPIN_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] });
  return (
    <View style={styles.row} testID="coins">
      {toss.faces.map((face, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`铜钱${i + 1}`}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={onPress}
        >
          <Animated.View style={{ transform: [{ perspective: 1000 }, { rotateY }] }}>
            <Coin value={face} />
          </Animated.View>
        </Pressable>
      ))}
    </View>
  );
}

/** One coin: the back picture, and the front over it when it shows its front. */
export function Coin({ value }: { value: boolean }) {
  return (
    <View style={styles.coin} testID={value ? 'coin-front' : 'coin-back'}>
      <Image source={back} style={styles.face} />
      {value && <Image source={front} style={[styles.face, styles.over]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  coin: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primary,
    overflow: 'hidden',
  },
  face: { width: 50, height: 50 },
  over: { position: 'absolute', left: 0, top: 0 },
});
