import { act, fireEvent, screen } from '@testing-library/react-native';
import { showAreaPicker } from '@/components/areaPicker/AreaPicker';
import { showCustomDatePicker } from '@/components/datePicker/CustomDatePicker';
import { showKeyValuePairPicker } from '@/components/KeyValuePairPicker';
import { openDialogs, renderRouter } from '@/testing/renderRouter';

const press = (name: string, role: 'button' | 'radio' = 'button') =>
  act(() => fireEvent.press(screen.getByRole(role, { name })));

describe('showCustomDatePicker', () => {
  it('completes with the nine-key map of the opening moment on "完成"', async () => {
    const { router } = renderRouter();
    let result!: ReturnType<typeof showCustomDatePicker>;
    await act(async () => {
      result = showCustomDatePicker(new Date(1990, 2, 5, 7, 5), false);
    });
    expect(screen.getByTestId('date-picker')).toBeOnTheScreen();
    press('完成');
    await expect(result).resolves.toEqual({
      selectedTime: '1990-03-05 07:05:00.000',
      yinTime: '',
      isLunar: '0',
      time: '1990-03-05 07:05',
      year: '1990',
      month: '03',
      day: '05',
      hour: '07',
      minute: '05',
    });
    expect(openDialogs(router)).toBe(0);
  });

  it('reopens in lunar mode and reports the mode at confirmation', async () => {
    renderRouter();
    let result!: ReturnType<typeof showCustomDatePicker>;
    await act(async () => {
      result = showCustomDatePicker(new Date(2023, 2, 22, 8, 30), true);
    });
    expect(screen.getByText('闰二月')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '阴历' })).toBeChecked();
    press('公历', 'radio');
    expect(screen.getByRole('radio', { name: '阴历' })).not.toBeChecked();
    press('阴历', 'radio');
    expect(screen.getByRole('radio', { name: '阴历' })).toBeChecked();
    press('完成');
    await expect(result).resolves.toMatchObject({
      isLunar: '1',
      yinTime: '二〇二三年闰二月初一',
      time: '2023-03-22 08:30',
    });
  });

  it.each([
    ['"取消"', () => press('取消')],
    [
      'a tap outside',
      () =>
        act(() =>
          fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
        ),
    ],
  ])('completes with nothing on %s', async (_name, dismiss) => {
    const { router } = renderRouter();
    let result!: ReturnType<typeof showCustomDatePicker>;
    await act(async () => {
      result = showCustomDatePicker(new Date(2000, 0, 1), true);
    });
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(openDialogs(router)).toBe(0);
  });

  it('completes with nothing on the back key', async () => {
    const { router } = renderRouter();
    let result!: ReturnType<typeof showCustomDatePicker>;
    await act(async () => {
      result = showCustomDatePicker(new Date(2000, 0, 1), false);
    });
    act(() => {
      router.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('KeyValuePairPicker', () => {
  const rows = [
    { key: 1, value: '乾' },
    { key: 2, value: '兑' },
    { key: 3, value: '离' },
  ];

  it('"确定" without turning chooses the first row, then closes; every opening starts there', async () => {
    const { router } = renderRouter();
    const onSelected = jest.fn();
    for (let i = 0; i < 2; i++) {
      let handle!: ReturnType<typeof showKeyValuePairPicker<(typeof rows)[number]>>;
      act(() => {
        handle = showKeyValuePairPicker(rows, onSelected);
      });
      expect(screen.getByText('乾')).toBeOnTheScreen();
      press('确定');
      await expect(handle.closed).resolves.toEqual(rows[0]);
    }
    expect(onSelected.mock.calls).toEqual([[rows[0]], [rows[0]]]);
    expect(openDialogs(router)).toBe(0);
  });

  it('"取消" only closes', async () => {
    renderRouter();
    const onSelected = jest.fn();
    let handle!: ReturnType<typeof showKeyValuePairPicker<(typeof rows)[number]>>;
    act(() => {
      handle = showKeyValuePairPicker(rows, onSelected);
    });
    press('取消');
    await expect(handle.closed).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('showAreaPicker', () => {
  it('opens on the given area and answers names and codes on "确定"', async () => {
    renderRouter();
    let result!: ReturnType<typeof showAreaPicker>;
    await act(async () => {
      result = showAreaPicker({ locationCode: '440305' });
    });
    expect(screen.getByText('南山区')).toBeOnTheScreen();
    press('确定');
    await expect(result).resolves.toEqual({
      provinceName: '广东省',
      provinceCode: '440000',
      cityName: '深圳市',
      cityCode: '440300',
      areaName: '南山区',
      areaCode: '440305',
    });
  });

  it('stays open on a tap outside and completes with nothing on "取消"', async () => {
    const { router } = renderRouter();
    let result!: ReturnType<typeof showAreaPicker>;
    await act(async () => {
      result = showAreaPicker({ locationCode: 'default_value' });
    });
    act(() =>
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    );
    expect(openDialogs(router)).toBe(1);
    expect(screen.getByText('东城区')).toBeOnTheScreen();
    press('取消');
    await expect(result).resolves.toBeUndefined();
  });
});
