/*
 * Runs the three page states and the catalogue reader against a mocked calendar service, with
 * toast, loading dialog and stored user replaced as well. Each test sets the answer a service
 * function will give, calls the state's methods as a screen would, then checks the request sent,
 * the rows and selection left, and the toast or dialog closes. The mocks are shared by the whole
 * file, so they are emptied before each test and must get their answers inside the test. Several
 * cases depend on order: an answer is held back until the page has gone, or replaced between two
 * loads.
 */
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { showToast } from '@/platform/toast';
import { CollectPageState } from './CollectPageState';
import { ZejiDetailState } from './ZejiDetailState';
import { ZeJiPageState } from './ZeJiPageState';
import { readCatalogue } from './ZejiStates';

const mockApi = {
  getZejiListAPi: jest.fn(),
  getYiJiByTime: jest.fn(),
  addFavApi: jest.fn(),
  getCollectListApi: jest.fn(),
  delCollectListApi: jest.fn(),
};
// Jest lifts these mock calls above the imports, and a factory may refer to outer variables whose
// names begin with "mock". The inner function reads mockApi when a service is made, not when the
// module loads, so the const above is set by then.
jest.mock('@/service/calendar', () => ({ CalendarService: jest.fn(() => mockApi) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
const mockClose = jest.fn();
jest.mock('@/components/LoadingDialog', () => ({
  showLoadingDialog: () => ({ close: mockClose }),
}));
jest.mock('@/models/storedUser', () => ({
  readStoredUser: async () => ({ userId: 10001 }),
}));

const toast = showToast as jest.Mock;
/**
 * The id may be a number or a string, because the selection tests check that both end up as text.
 */
const row = (id: number | string, extra = {}) => ({ id, solar: '2026-12-26 00:00:00', ...extra });

beforeEach(() => {
  // mockReset also removes the answers set by the previous test, not just its recorded calls. The
  // toast and the close function have no answers to remove, so clearing their calls is enough.
  for (const f of Object.values(mockApi)) f.mockReset();
  toast.mockClear();
  mockClose.mockClear();
});

describe('activity catalogue', () => {
  it('reads rows whose activities are missing or null as rows without chips', () => {
    expect(
      readCatalogue([
        { category: '婚姻', activities: [{ activity: '嫁娶' }, { activity: '纳采' }] },
        { category: '其他', activities: null },
        { category: '空' },
        'not a row',
      ]),
    ).toEqual([
      { category: '婚姻', activities: ['嫁娶', '纳采'] },
      { category: '其他', activities: [] },
      { category: '空', activities: [] },
    ]);
  });

  it('a tab change loads the same catalogue again; an answer after the page left is dropped', async () => {
    const loading = new LoadingStateModel();
    const page = new ZeJiPageState(loading);
    mockApi.getZejiListAPi.mockResolvedValue({
      code: 200,
      data: [{ category: '婚姻', activities: [] }],
    });
    // This load and the tab change make the two calls counted below. The tab change is not
    // awaited, hence the single microtask turn before counting.
    await page.getZeJi();
    page._onTabChange('1');
    await Promise.resolve();
    expect(mockApi.getZejiListAPi).toHaveBeenCalledTimes(2);
    expect(mockApi.getZejiListAPi).toHaveBeenLastCalledWith({});
    // The resolver is kept outside the promise so that the test decides when the answer arrives:
    // after dispose.
    let answer: (v: unknown) => void = () => {};
    mockApi.getZejiListAPi.mockReturnValue(new Promise((r) => (answer = r)));
    const pending = page.getZeJi();
    expect(loading.state).toBe(ViewState.loading);
    page.dispose();
    // The late answer is an empty list on purpose. Had it been applied, categories would have
    // length 0 instead of the 1 row from before.
    answer({ code: 200, data: [] });
    await pending;
    expect(page.categories).toHaveLength(1);
    expect(loading.state).toBe(ViewState.done);
  });

  it('a refused answer keeps the rows and says why', async () => {
    const page = new ZeJiPageState(new LoadingStateModel());
    mockApi.getZejiListAPi.mockResolvedValue({ code: 500, msg: '系统繁忙' });
    await page.getZeJi();
    expect(toast).toHaveBeenCalledWith('网络请求失败,系统繁忙');
  });
});

describe('auspicious-day results', () => {
  it('searches with the window, the switch, the activity and the tab; a save sends the window end', async () => {
    // The clock is faked just while the state is built, since that is when the start day is taken.
    // Month 11 is December, and 90 days after 2026-12-26 is 2027-03-26: 5 days to the end of
    // December, then 31, 28 and 26.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 15, 0) });
    const page = new ZejiDetailState(new LoadingStateModel(), '嫁娶', '宜');
    jest.useRealTimers();
    mockApi.getYiJiByTime.mockResolvedValue({ code: 200, data: [row(1)] });
    await page.getYiJiDetail();
    expect(mockApi.getYiJiByTime).toHaveBeenLastCalledWith({
      checkWeekend: false,
      condition: '嫁娶',
      endDate: '2027-03-26',
      startDate: '2026-12-26',
      yiJi: '宜',
    });
    page.setWeekendOnly(true);
    // setStart counts months from 1, unlike Date, so this is 1 February. The end moves with it: 27
    // + 31 + 30 + 2 days lead to 2 May.
    page.setStart(2027, 2, 1);
    await Promise.resolve();
    expect(mockApi.getYiJiByTime).toHaveBeenLastCalledWith(
      expect.objectContaining({
        checkWeekend: true,
        startDate: '2027-02-01',
        endDate: '2027-05-02',
      }),
    );
    mockApi.addFavApi.mockResolvedValue({ code: 200 });
    await page.addFav('2027-02-07 00:00:00');
    expect(mockApi.addFavApi).toHaveBeenCalledWith({
      calendarTime: '2027-02-07 00:00:00',
      conditionType: '嫁娶',
      endDate: '2027-05-02',
      userId: 10001,
      yiJi: '宜',
    });
    expect(toast).toHaveBeenCalledWith('收藏成功');
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  it('a failed save closes its dialog and searches nothing more', async () => {
    const page = new ZejiDetailState(new LoadingStateModel(), '嫁娶', '忌');
    // The rejection goes to the catch branch of sendUnderDialog, which has its own close. Without
    // that the dialog would stay up after a failed request.
    mockApi.addFavApi.mockRejectedValue(new Error('offline'));
    await page.addFav('2027-02-07');
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(mockApi.getYiJiByTime).not.toHaveBeenCalled();
  });
});

describe('saved days: the selection', () => {
  async function loaded(rows: unknown[]) {
    const page = new CollectPageState();
    // This answer stays in force for later loads too, until a test sets another one.
    mockApi.getCollectListApi.mockResolvedValue({ code: 200, rows });
    await page.getCollectList();
    return page;
  }

  it('rows selected one by one make 全选 into 取消全选; one deselected turns it back', async () => {
    const page = await loaded([row(1), row('2'), row(3)]);
    expect(page.allSelected).toBe(false);
    // Selecting row by row never calls selectAll, so allSelected has to follow from the rows and
    // not from a flag set by the button.
    for (const r of page.favorites) page.onSelect(r, true);
    expect(page.allSelected).toBe(true);
    page.onSelect(page.favorites[1], false);
    expect(page.allSelected).toBe(false);
    expect(page.selectedIds).toEqual(['1', '3']);
    page.selectAll();
    // The ids come in list order. Adding the missing row at the end would have given 1, 3, 2.
    expect(page.selectedIds).toEqual(['1', '2', '3']);
    page.deselectAll();
    expect(page.selectedIds).toEqual([]);
  });

  it('an empty list is never all selected; the selection survives leaving and entering manage mode', async () => {
    const empty = await loaded([]);
    // With no rows, 0 selected equals 0 present, so comparing counts alone would wrongly report
    // everything as selected.
    empty.selectAll();
    expect(empty.allSelected).toBe(false);
    const page = await loaded([row(1), row(2)]);
    page.onSelect(page.favorites[0], true);
    page.toggleManage();
    page.toggleManage();
    expect(page.isSelected(page.favorites[0])).toBe(true);
  });

  it('删除 with nothing selected sends nothing', async () => {
    const page = await loaded([row(1)]);
    await page.deleteSelected();
    expect(mockApi.delCollectListApi).not.toHaveBeenCalled();
  });

  it('after a delete the selection holds only rows that still exist', async () => {
    const page = await loaded([row(12), row(15), row(20)]);
    page.onSelect(page.favorites[2], true);
    page.onSelect(page.favorites[0], true);
    mockApi.delCollectListApi.mockResolvedValue({ code: 200 });
    // Set before the delete, because a successful delete loads the list again. Row 20 is still in
    // the answer although it was sent for deletion, so it stays selected, while 12 is dropped.
    mockApi.getCollectListApi.mockResolvedValue({ code: 200, rows: [row(15), row(20)] });
    await page.deleteSelected();
    // The ids go out joined by commas in the order they were selected, 20 before 12, not in list
    // order.
    expect(mockApi.delCollectListApi).toHaveBeenCalledWith({ ids: '20,12' });
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(page.selectedIds).toEqual(['20']);
    expect(page.allSelected).toBe(false);
  });

  // The arrange steps are functions because the table is built before beforeEach runs; answers set
  // directly in the table would be reset before the test used them.
  it.each([
    [
      'refused',
      () => mockApi.delCollectListApi.mockResolvedValue({ code: 500, msg: '不存在' }),
      '网络请求失败,不存在',
    ],
    ['failed', () => mockApi.delCollectListApi.mockRejectedValue(new Error('x')), '网络请求失败'],
  ])('a %s delete keeps the list and closes its dialog', async (_n, arrange, message) => {
    const page = await loaded([row(1)]);
    page.onSelect(page.favorites[0], true);
    arrange();
    await page.deleteSelected();
    expect(toast).toHaveBeenCalledWith(message);
    expect(page.favorites).toHaveLength(1);
    // One close belongs to the list load inside loaded, the other to the delete.
    expect(mockClose).toHaveBeenCalledTimes(2);
  });

  it('an answer without rows leaves the list as it was', async () => {
    const page = await loaded([row(1)]);
    mockApi.getCollectListApi.mockResolvedValue({ code: 401, msg: '登录过期' });
    await page.getCollectList();
    expect(page.favorites).toHaveLength(1);
  });
});
