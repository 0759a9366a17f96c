// The birth-data forms: four pillars (tab 0), the chart of tab 8, Dorvane four pillars (tab 11)
// and Sorvain four pillars (tab 14). Name, sex, birth time, true solar time and birth place.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { CustomButton } from '@/components/CustomButton';
import { CustomCard } from '@/components/paiPanCard';
import { measurementDetailPath } from '@/models/adRecord';
import { listOfMaps, signInGuard, text, useLoadOnce, useOnceGuard } from '@/page/kit';
import { firstRowUrl } from '@/components/customerService';
import { openExternalUrl } from '@/platform/linking';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { w } from '@/theme/scale';
import {
  castRequest,
  handOver,
  type ChartData,
  type ChartFormProps,
  type SubmitOutcome,
} from '../cast/casting';
import { OTYPE } from '../cast/constants';
import { dateParts, getCurrentTime, hasTime, type DateMap } from '@/components/dateMap';
import {
  FormButton,
  NAME_LIMIT,
  NAME_TOO_LONG,
  PersonRows,
  PlaceRow,
  sexCode,
  TrueSolarRow,
  type Place,
  type Sex,
} from '@/components/formRows';

/** What one birth-data form holds. */
export interface BirthFields {
  /**
   * Starts empty and is compared untrimmed, so a name of three spaces passes the check for a
   * missing name and is sent as typed.
   */
  name: string;
  sex: Sex;
  date: DateMap;
  /**
   * Null until a place is picked. The submit step only tests it for null; the text itself is shown
   * in the place row and never enters the chart data.
   */
  place: string | null;
  /**
   * The code that is sent for the picked place, for example "330106" beside the place "杭州市". A
   * pick hands over the whole `Place`, which is merged into the fields in one change.
   */
  area: string | null;
  /**
   * Sent as "1" or "0". When true it also makes `place` mandatory.
   */
  isSolar: boolean;
}

/** How the four birth-data forms differ. */
export interface BirthFormSpec {
  oType: string;
  title: string;
  showAd: boolean;
  /** The date row starts on the present moment (else on its hint). */
  preset: boolean;
  button: string;
  /** The chart data ends with `isLunar`. */
  sendsLunar: boolean;
  /** The place row shows only while true solar time is ticked. */
  placeOnlyWhenSolar: boolean;
}

/**
 * `satisfies` checks each entry against `BirthFormSpec` but keeps the exact keys, so
 * `BIRTH_FORMS.bazi` is known to exist and a misspelt form name fails to compile.
 */
export const BIRTH_FORMS = {
  bazi: {
    oType: OTYPE.bazi,
    title: 'Tavrin八字排盘',
    showAd: true,
    preset: true,
    button: '开始测算',
    sendsLunar: true,
    placeOnlyWhenSolar: false,
  },
  sorvain: {
    oType: OTYPE.sorvainBazi,
    title: 'TavrinSorvain八字排盘',
    showAd: true,
    preset: true,
    button: '开始测算',
    sendsLunar: true,
    placeOnlyWhenSolar: false,
  },
  dorvane: {
    oType: OTYPE.dorvaneBazi,
    title: 'Dorvane八字排盘',
    showAd: false,
    preset: false,
    button: '开始测算',
    sendsLunar: true,
    placeOnlyWhenSolar: false,
  },
  vanTrel: {
    oType: OTYPE.vanTrel,
    title: 'Tavrin排盘',
    showAd: true,
    preset: false,
    button: '立即测算',
    sendsLunar: false,
    placeOnlyWhenSolar: true,
  },
} satisfies Record<string, BirthFormSpec>;

export const NAME_AND_DATE_MISSING = '请填写姓名和出生日期';

/** The submit step: the checks in order, then the request of the form's chart. */
export function submitBirthForm(f: BirthFields, spec: BirthFormSpec): SubmitOutcome {
  // The order of the checks decides which toast shows: with true solar time ticked, no place and
  // no name, the user is asked for the place first.
  if (f.isSolar && f.place === null) return { toast: '请填写出生地区' };
  // `hasTime` refuses the empty map of a form without a preset, so such a form can't be sent
  // before a date is picked. A preset form needs only the name.
  if (f.name === '' || !hasTime(f.date)) return { toast: NAME_AND_DATE_MISSING };
  // `length` counts UTF-16 units. Six common Chinese characters pass and seven are refused.
  if (f.name.length > NAME_LIMIT) return { toast: NAME_TOO_LONG };
  // `JSON.stringify` writes keys in insertion order, so moving a line here changes the text that
  // is sent. `area` goes along even when `isSolar` is "0", because unticking true solar time
  // doesn't clear a picked place.
  const data: ChartData = {
    name: f.name,
    area: f.area,
    isSolar: f.isSolar ? '1' : '0',
    sex: sexCode(f.sex),
    ...dateParts(f.date),
  };
  // Added after the date parts, so it comes last. The present-moment preset has no `isLunar`;
  // turning undefined into null keeps the key in the JSON, where undefined would drop it.
  if (spec.sendsLunar) data.isLunar = f.date.isLunar ?? null;
  return { request: castRequest(data, spec.oType) };
}

/** The start of a birth-data form. */
export function startBirthFields(spec: BirthFormSpec, now = new Date()): BirthFields {
  // `now` is a parameter so that a test can fix the moment. An empty `date` makes the row show its
  // hint and the submit step refuse until a pick.
  return {
    name: '',
    sex: '男',
    date: spec.preset ? getCurrentTime(now) : {},
    place: null,
    area: null,
    isSolar: false,
  };
}

/**
 * Holds the fields of one form and passes them to the rows, which report changes back through
 * `set`. The button gives the current fields to `submitBirthForm`, and `handOver` then either
 * shows the toast or calls the hub. `extras` is drawn below the button and has no access to the
 * fields.
 */
function BirthDataForm({
  spec,
  onPaiPan,
  extras,
}: ChartFormProps & { spec: BirthFormSpec; extras?: React.ReactNode }) {
  // The initialiser function runs on the first render only, so a preset date is the moment the
  // form was mounted and doesn't move on while the user types.
  const [fields, setFields] = useState(() => startBirthFields(spec));
  // Merges into the latest state rather than the rendered one, so two changes made before a redraw
  // both survive.
  const set = (change: Partial<BirthFields>) => setFields((f) => ({ ...f, ...change }));
  // Hiding the row leaves `place` and `area` in the state: ticking, picking and unticking on tab 8
  // still sends the area.
  const showPlace = !spec.placeOnlyWhenSolar || fields.isSolar;
  return (
    <CustomCard
      title={spec.title}
      subtitle="请填写真实的姓名信息"
      showAd={spec.showAd}
      child={
        <View>
          <PersonRows fields={fields} set={set} />
          <TrueSolarRow value={fields.isSolar} onChanged={(isSolar) => set({ isSolar })} />
          {showPlace && <PlaceRow place={fields.place} onPicked={(p: Place) => set(p)} />}
          <FormButton
            text={spec.button}
            onPressed={() => handOver(submitBirthForm(fields, spec), onPaiPan, showToast)}
          />
          {extras}
        </View>
      }
    />
  );
}

export function BaZiPage({ onPaiPan }: ChartFormProps) {
  return <BirthDataForm spec={BIRTH_FORMS.bazi} onPaiPan={onPaiPan} />;
}

export function Sorvainbazi({ onPaiPan }: ChartFormProps) {
  return <BirthDataForm spec={BIRTH_FORMS.sorvain} onPaiPan={onPaiPan} />;
}

/**
 * The path has to be a literal, since the React Native bundler resolves image requires at build
 * time.
 */
const classPicture = require('../../../../assets/images/cesuan/img_class.png');

/** Dorvane four pillars: the reminder row and the form's own advertisement under the button. */
function DorvanePage({ onPaiPan }: ChartFormProps) {
  // The starting value has an empty `adPicture`, which keeps the banner hidden while nothing is
  // loaded.
  const ad = useLoadOnce(
    async () => {
      const answer = await new LoginService().getDorvaneAdApi({});
      // Takes only the first row. A null answer passes through the optional chaining, and an empty
      // list gives undefined, which becomes null below.
      const first = listOfMaps((answer as { rows?: unknown } | null)?.rows)[0];
      return first ? { adPicture: text(first.adPicture), jumpUrl: text(first.jumpUrl) } : null;
    },
    { adPicture: '', jumpUrl: '' },
  );
  const once = useOnceGuard();
  return (
    <BirthDataForm
      spec={BIRTH_FORMS.dorvane}
      onPaiPan={onPaiPan}
      extras={
        <View>
          <View style={styles.remindRow}>
            <Image source={classPicture} style={styles.classPicture} resizeMode="contain" />
            <CustomButton
              text="创建提醒"
              style={styles.remindButton}
              fontSize={15}
              onPressed={once.wrap(() => appRouter.push('/remindPage'))}
            />
          </View>
          {ad.adPicture !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dorvane广告"
              onPress={() => void openExternalUrl(ad.jumpUrl)}
            >
              <CachedNetworkImage uri={ad.adPicture} style={styles.adPicture} contentFit="cover" />
            </Pressable>
          )}
        </View>
      }
    />
  );
}

/** The address category of the calendar page that the chart of tab 8 links to. */
export const CALENDAR_URL_CATEGORY = 17;

/** The chart of tab 8, with the "Marivo万年历" button to the calendar page. */
function VanTrelPage({ onPaiPan }: ChartFormProps) {
  // Stays '' until the address is loaded, and the calendar button is disabled for as long as it is
  // ''.
  const calendarUrl = useLoadOnce(
    async () =>
      firstRowUrl(await new LoginService().getUrlList({ urlCategoryId: CALENDAR_URL_CATEGORY })),
    '',
  );
  const once = useOnceGuard();
  // The sign-in step is awaited first because the token is part of the page's path. Without a
  // token nothing is opened.
  const skipPage = once.wrap(async () => {
    const token = await signInGuard();
    if (token) await appRouter.push(measurementDetailPath(calendarUrl, 'Marivo日历', token));
  });
  return (
    <BirthDataForm
      spec={BIRTH_FORMS.vanTrel}
      onPaiPan={onPaiPan}
      extras={
        <FormButton
          text="Marivo万年历"
          secondary
          disabled={calendarUrl === ''}
          onPressed={skipPage}
        />
      }
    />
  );
}

/**
 * JSX treats a lower-case tag as a native element, so the components are declared with capitals
 * and only exported under lower-case names. An importer must rename them to a capital before using
 * them as tags.
 */
export { DorvanePage as dorvanePage, VanTrelPage as vanTrelPage };

const styles = StyleSheet.create({
  remindRow: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  classPicture: { width: w(150), height: w(50) },
  remindButton: { width: w(110), height: 40 },
  adPicture: { width: '100%', height: w(120), marginTop: 16, borderRadius: 8 },
});
