// The almanac "黄历": the day record of a date for the user's birth time, stepped, picked and
// shared as a picture.
import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { ViewState } from '@/models/LoadingStateModel';
import { useOnceGuard, usePageState } from '@/page/kit';
import { calendarStyles } from './calendarStyles';
import { CalendartHomeState, CalendartIndexState, type DayViewRefs } from './CalendartIndexState';
import { CalendarAppBar, CalendarBarIcon } from './CalendarAppBar';
import { CalendartHome } from './calendarIndex';
import { calendarImages } from './images';
import { NamedSpinner } from '@/platform/NamedSpinner';

/**
 * Everything shown comes from `state`, while `home` carries the operations. Until a first record
 * arrives the body is the spinner, or the error view once that first ask failed; afterwards
 * `loaded` stays true, so a failed day step leaves the day on screen instead of the error view.
 */
export function CalendartIndex({ skip }: { skip: string }) {
  const state = usePageState(
    () => new CalendartIndexState(),
    (s) => s.open(),
  );
  const scroll = useRef<ScrollView>(null);
  const shareArea = useRef<View>(null);
  // The state initialiser runs once, so `home` keeps one refs object. Both refs are still null
  // then and are filled when the day view mounts, which is why `home` reads `.current` only at the
  // moment of use.
  const [views] = useState<DayViewRefs>(() => ({ scroll, shareArea }));
  const home = usePageState(() => new CalendartHomeState(state, views));
  const once = useOnceGuard();
  // The icons act once the day view is there.
  const ready = state.loaded;
  return (
    <View style={calendarStyles.page}>
      <CalendarAppBar
        title="黄历"
        right={
          <>
            <CalendarBarIcon
              label="分享"
              source={calendarImages.share}
              onPress={once.wrap(async () => {
                // Before the first record no share area is mounted, so there would be nothing to
                // capture.
                if (ready) await home.capturePng();
              })}
            />
            <CalendarBarIcon
              label="今天"
              source={calendarImages.today}
              onPress={() => {
                // No once guard here: when taps overlap, `getCalendar` applies only the answer to
                // the latest ask.
                if (ready) void home.getToday();
              }}
            />
          </>
        }
      />
      {ready ? (
        <CalendartHome
          record={state.record}
          selected={state.selected}
          home={home}
          scrollRef={scroll}
          shareAreaRef={shareArea}
          skip={skip}
        />
      ) : state.failed ? (
        <LoadingStateWidget state={ViewState.error} retry={() => state.retry()} child={null} />
      ) : (
        <View style={calendarStyles.centred}>
          <NamedSpinner size="large" />
        </View>
      )}
    </View>
  );
}
