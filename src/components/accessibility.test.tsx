// What a screen reader meets in the shared controls: each control's role, the name it is told
// by (which on Android replaces everything the control holds, so it says what the control
// shows) and its state; no control inside another; pictures named or hidden; and the colours
// the app chose itself for text keep 4.5:1.
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { CustomButton } from '@/components/CustomButton';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { CustomButtonOld } from '@/components/CustomButtonOld';
import { CustomRadio } from '@/components/CustomRadio';
import { customCheck as CustomCheck } from '@/components/customCheck';
import { AccountRow } from '@/components/account/AccountRow';
import { TeacherCard } from '@/components/consult/TeacherCard';
import { DateRow, PlaceRow, SexRow, TapRow, TrueSolarRow } from '@/components/formRows';
import { PictureLabelButton } from '@/components/PictureLabelButton';
import { CaptchaBox, LOADING_TEXT } from '@/components/signIn/CaptchaRow';
import { images } from '@/components/images';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { LoopCarousel } from '@/components/LoopCarousel';
import { OrderListWaiting } from '@/components/OrderListParts';
import { WaitingPanel } from '@/components/consult/WaitingPanel';
import { ViewState } from '@/models/LoadingStateModel';
import { colors } from '@/theme/colors';
import { ImageCache, setImageCache } from '@/utils/imageCache';

const noop = () => {};

/**
 * Prices are in hundredths: 9900 and 19900 are read out as 99.0 and 199.0 in the card's expected
 * name. `serviceLabel` is a JSON list kept as text, and its two entries appear there as separate
 * words.
 */
const TEACHER = {
  consultationTeachers: {
    stageName: '玄清',
    teacherIcon: '1',
    teacherCategory: '0',
    photoUrl: 'https://img.example/t.png',
  },
  categoryId: '2',
  serviceLabel: '["八字","合婚"]',
  serviceTitle: '八字详批一小时',
  isOriginalPrice: 0,
  discountedPrice: 9900,
  originalPrice: 19900,
  firstIsFree: '0',
};
/**
 * The value equals the entry's `teacherIcon`; this label closes the card's expected name.
 */
const LEVELS = [{ dictLabel: '金牌', dictValue: '1' }];
/**
 * The value equals the entry's `categoryId`; this label follows the teacher's name in the card's
 * expected name.
 */
const CATEGORIES = [{ dictLabel: '命理', dictValue: '2' }];
/**
 * A function, so that each of the two cases using it renders a card of its own: one looks for the
 * card, the other for the consult button on it.
 */
const teacherCard = () => (
  <TeacherCard
    entry={TEACHER}
    teacherLevels={LEVELS}
    serviceCategories={CATEGORIES}
    onOpen={noop}
    onConsult={noop}
  />
);

/**
 * These keys are spread into the `getByRole` options as they are. A key left out is not checked.
 */
type State = { checked?: boolean; disabled?: boolean; selected?: boolean };

/** control → the role and name it is told by, and its state. */
const CASES: [string, () => ReactElement, string, string | RegExp, State?][] = [
  [
    'a primary button',
    () => <CustomButton text="立即测算" onPressed={noop} />,
    'button',
    '立即测算',
  ],
  [
    'a disabled button',
    () => <CustomButton text="立即测算" disabled onPressed={noop} />,
    'button',
    '立即测算',
    { disabled: true },
  ],
  [
    'a merit button',
    () => <CustomButtonGongde text="去兑换" height={30} fontSize={14} onTap={noop} />,
    'button',
    '去兑换',
  ],
  ['a small button', () => <CustomButtonOld text="去评价" onPressed={noop} />, 'button', '去评价'],
  [
    'a small button that holds a choice',
    () => <CustomButtonOld text="准时" checked onPressed={noop} />,
    'checkbox',
    '准时',
    { checked: true },
  ],
  [
    'a chosen radio',
    () => <CustomRadio value="女" groupValue="女" label="女" onChanged={noop} />,
    'radio',
    '女',
    { checked: true },
  ],
  [
    'a radio not chosen',
    () => <CustomRadio value="男" groupValue="女" label="男" onChanged={noop} />,
    'radio',
    '男',
    { checked: false },
  ],
  ['the sex row', () => <SexRow value="女" onChanged={noop} />, 'radio', '女', { checked: true }],
  [
    'a check box not ticked',
    () => <CustomCheck value={false} onChanged={noop} />,
    'checkbox',
    '使用真太阳时',
    { checked: false },
  ],
  [
    'the true-solar-time check',
    () => <TrueSolarRow value onChanged={noop} />,
    'checkbox',
    '使用真太阳时',
    { checked: true },
  ],
  [
    'a date row with its time',
    () => (
      <DateRow
        label="生时"
        placeholder="请选择日期"
        map={{ time: '2026-12-27 12:12', yinTime: '' }}
        onPicked={noop}
      />
    ),
    'button',
    '生时 2026-12-27 12:12',
  ],
  [
    'a date row with its lunar text',
    () => (
      <DateRow
        label="生时"
        placeholder="请选择日期"
        map={{ time: '1990-03-15 13:30', yinTime: '一九九〇年二月十九', isLunar: '1' }}
        onPicked={noop}
      />
    ),
    'button',
    /^生时 一九九〇年二月十九/,
  ],
  [
    'a date row before a pick',
    () => <DateRow label="起局时间" placeholder="请选择日期" map={{}} onPicked={noop} />,
    'button',
    '起局时间 请选择日期',
  ],
  [
    'a place row before a pick',
    () => <PlaceRow place={null} onPicked={noop} />,
    'button',
    '地点 请选择地点',
  ],
  [
    'a picker row',
    () => <TapRow label="选局" shown="阳3局" placeholder={false} onPress={noop} />,
    'button',
    '选局 阳3局',
  ],
  [
    'an account row with its value',
    () => <AccountRow label="性别" value="女" onPress={noop} />,
    'button',
    '性别 女',
  ],
  [
    'an account row with an empty value',
    () => <AccountRow label="关于我们" value="" onPress={noop} />,
    'button',
    '关于我们',
  ],
  [
    'a picture over its label',
    () => (
      <PictureLabelButton
        label="客服"
        picture={images.pictureError}
        pictureSize={20}
        onPress={noop}
      />
    ),
    'button',
    '客服',
  ],
  [
    'the captcha box with its picture',
    () => <CaptchaBox image="" onPress={noop} />,
    'button',
    '图片验证码',
  ],
  [
    'the captcha box while it loads',
    () => <CaptchaBox image="" showLoading onPress={noop} />,
    'button',
    `图片验证码 ${LOADING_TEXT}`,
  ],
  [
    'a teacher card',
    teacherCard,
    'button',
    '老师 玄清 命理 八字 合婚 八字详批一小时 ¥ 99.0 199.0 金牌',
  ],
  ['a teacher card’s consult button', teacherCard, 'button', '玄清 立即咨询'],
  [
    'the loading view',
    () => <LoadingStateWidget state={ViewState.loading} retry={noop} child={null} />,
    'progressbar',
    '加载中',
  ],
  [
    'the error view',
    () => <LoadingStateWidget state={ViewState.error} retry={noop} child={null} />,
    'button',
    '点击任意区域重新加载',
  ],
  ['a list that waits', () => <OrderListWaiting />, 'progressbar', '加载中'],
  ['a purchase that waits', () => <WaitingPanel />, 'progressbar', '加载中'],
  [
    'a named network picture',
    () => <CachedNetworkImage uri="https://img.example/a.png" accessibilityLabel="头像" />,
    'image',
    '头像',
  ],
];

/** A rendered element as the test renderer gives it. */
interface Node {
  /**
   * A string for a host element such as a native view, otherwise the component itself.
   */
  type: unknown;
  props: Record<string, unknown>;
  /**
   * Null at the root, which ends the climb in `nested`.
   */
  parent: Node | null;
}

/**
 * Roles that count as a control for `nested`. Progress bars and images are not among them, so they
 * may stand inside a button.
 */
const INTERACTIVE = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'slider']);

/** The controls that stand inside another control, by their names. */
function nested(view: RenderResult): string[] {
  const found: string[] = [];
  // Host elements alone are looked at: a component and the host view it renders can carry the same
  // role, and one control would be found more than once.
  for (const el of view.root.findAll((n: Node) => typeof n.type === 'string')) {
    if (!INTERACTIVE.has(el.props.accessibilityRole ?? el.props.role)) continue;
    // The climb starts at the parent, so an element is not held against itself, and goes on to the
    // root: a control inside two others gives two entries.
    for (let up = el.parent; up; up = up.parent) {
      // Without the check for a host type, a button's native view would be reported as standing
      // inside the component that rendered it.
      if (typeof up.type === 'string' && INTERACTIVE.has(up.props.accessibilityRole)) {
        found.push(`${el.props.accessibilityLabel} in ${up.props.accessibilityLabel}`);
      }
    }
  }
  return found;
}

beforeEach(() => {
  // Both ways of looking up a picture answer this one path, so what the pictures show does not
  // hang on a download.
  const file = 'file:///cache/a.png';
  setImageCache({
    peek: () => file,
    resolve: async () => file,
    evict: async () => {},
  } as unknown as ImageCache);
});
// The cache is set outside the rendered tree, so unmounting does not undo it; it is cleared here
// for the next test.
afterEach(() => setImageCache(null));

describe('the shared controls as a reader meets them', () => {
  // The tuples become objects so that the test's title can pick its parts by name.
  it.each(
    CASES.map(([what, control, role, name, state]) => ({ what, control, role, name, state })),
  )('$what: a $role named $name', ({ control, role, name, state = {} }) => {
    const view = render(control());
    // `getByRole` throws when nothing matches and also when several elements do, so the name has
    // to single the control out. With no state given, role and name alone decide.
    expect(screen.getByRole(role, { name, ...state })).toBeTruthy();
    expect(nested(view)).toEqual([]);
  });

  it('opens the teacher from its card and consults from its button, each alone', () => {
    // Separate spies, because the point is which of the two handlers a press reaches.
    const onOpen = jest.fn();
    const onConsult = jest.fn();
    render(
      <TeacherCard
        entry={{ ...TEACHER, firstIsFree: '1' }}
        teacherLevels={[]}
        serviceCategories={[]}
        onOpen={onOpen}
        onConsult={onConsult}
      />,
    );
    // Only the start of the name is fixed, as prices and service texts follow it.
    const card = screen.getByRole('button', { name: /^老师 玄清/ });
    // With `firstIsFree` at '1' the button offers the free first order, where the case with '0'
    // expects 立即咨询.
    const consult = screen.getByRole('button', { name: '玄清 首单免费' });
    fireEvent.press(card);
    // The counts stand as opened, then consulted. After the second press the first count must
    // still be 1: a press on the inner button must not open the teacher as well.
    expect([onOpen.mock.calls.length, onConsult.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(consult);
    expect([onOpen.mock.calls.length, onConsult.mock.calls.length]).toEqual([1, 1]);
  });

  it('names a carousel page with its picture’s name', () => {
    // A single item gives a single page with no neighbours, and `active` false keeps any turn from
    // being waited for.
    const view = render(
      <LoopCarousel
        items={['立春大吉']}
        interval={3000}
        active={false}
        label="轮播广告"
        itemLabel={(name) => name}
        renderItem={() => <CachedNetworkImage uri="https://img.example/ad.png" />}
      />,
    );
    // Its pages are laid out once the strip knows its width.
    fireEvent(view.root, 'layout', { nativeEvent: { layout: { width: 300, height: 120 } } });
    // The label and the index plus one make 轮播广告1; `itemLabel` returns the item itself, which adds
    // 立春大吉.
    expect(screen.getByRole('button', { name: '轮播广告1 立春大吉' })).toBeTruthy();
    // The picture got no label of its own, so the page's name is the one place where it is told.
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('hides a network picture without a name from the tree', () => {
    const view = render(<CachedNetworkImage uri="https://img.example/a.png" />);
    expect(screen.queryByRole('image')).toBeNull();
    // The missing role alone would also hold for a picture that was never drawn, so the hidden box
    // itself is looked for.
    const box = view.root.findAll(
      (n: Node) => typeof n.type === 'string' && n.props['aria-hidden'],
    );
    expect(box.length).toBeGreaterThan(0);
    // Hidden from the tree, it is still on the screen.
    expect(screen.getByTestId('cached-image', { includeHiddenElements: true })).toBeTruthy();
  });
});

/** The contrast ratio of two colours "#rrggbb" (WCAG 2.1's relative luminance). */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const lum = (hex: string) => {
    // The two-digit channels start at 1, 3 and 5, after the "#": "#ff8000" gives 255, 128 and 0,
    // each then divided by 255.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, which is linear near black and a power above that; the weights
      // below hold for linear light only.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white comes out at exactly the top of the range.
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the two arguments does not matter and the ratio
  // is at least 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  // The 0.05 on both sides keeps black from dividing by zero: white on black gives 1.05 / 0.05 =
  // 21.
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Brings a theme colour to the "#rrggbb" form whose fixed positions `contrast` slices.
 */
const hex = (css: string) => {
  const m = /^#([0-9a-f]{6})/i.exec(css) ?? /^#[0-9a-f]{2}([0-9a-f]{6})$/i.exec(css);
  if (m) return `#${m[1]}`;
  // The pattern stops after the third number, so an alpha behind it is ignored.
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  // Fails loudly here, since an unknown form would otherwise turn into NaN further on.
  if (!rgb) throw new Error(`not a colour: ${css}`);
  // Entry 0 is the whole match, so the channels are entries 1 to 3. Padding keeps each at two
  // digits: 5 becomes "05", and without it the later channels would shift.
  return `#${rgb
    .slice(1, 4)
    .map((v) => Number(v).toString(16).padStart(2, '0'))
    .join('')}`;
};

describe('the colours the app chose itself for text', () => {
  it.each([
    ['white on the green level chip and button', colors.white, colors.taijiGreen],
    ['white on the orange level chip and button', colors.white, colors.taijiOrange],
    ['the struck-out price on white', colors.masterStrike, colors.white],
  ])('%s reaches 4.5:1', (_, ink, ground) => {
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(hex(ink), hex(ground))).toBeGreaterThanOrEqual(4.5);
  });
});
