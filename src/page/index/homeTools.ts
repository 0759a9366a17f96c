// The home tab's fixed tool grid: label, path and picture of each tool, in grid order.

export interface HomeTool {
  label: string;
  path: string;
  /** The picture's name under images/home/. */
  picture: string;
}

export const HOME_TOOLS: readonly HomeTool[] = [
  { label: '四柱八字', path: '/paipan/0', picture: 'sizhu.png' },
  { label: '梅花易数', path: '/paipan/1', picture: 'meihua.png' },
  { label: '奇门遁甲', path: '/paipan/2', picture: 'qimen.png' },
  { label: '六爻占卦', path: '/paipan/3', picture: 'liuyao.png' },
  { label: '紫微斗数', path: '/paipan/4', picture: 'icon_ziwei.png' },
  { label: '阴盘奇门', path: '/paipan/5', picture: 'icon_pan_yinpan.png' },
  { label: '姓名排盘', path: '/paipan/6', picture: 'icon_pan_name.png' },
  { label: '命理神数', path: '/paipan/7', picture: 'icon_pan_shenshu.png' },
  { label: '排盘', path: '/paipan/8', picture: 'icon_pan_vantrel.png' },
  { label: '山向奇门', path: '/paipan/9', picture: 'shanxiang.png' },
  { label: '玄空飞星', path: '/paipan/10', picture: 'xuankong.png' },
  { label: 'Dorvane八字', path: '/paipan/11', picture: 'sizhu.png' },
  { label: 'Lunvik奇门', path: '/paipan/12', picture: 'lunvik.png' },
  { label: 'Miravel奇门', path: '/paipan/13', picture: 'miravel.png' },
  { label: 'Sorvain奇门', path: '/paipan/14', picture: 'icon-sorvain.png' },
  { label: 'Dorvane奇门', path: '/paipan/15', picture: 'icon-dorvane.png' },
  { label: 'Quillan风水', path: '/paipan/16', picture: 'quillan.png' },
  { label: 'Kestrin星象', path: '/paipan/17', picture: 'kestrin.png' },
  { label: '客服入口', path: '/tousuPgae', picture: 'icon_kesu.jpg' },
];

/** Shown at all times; the rest only when the grid is expanded. */
export const ALWAYS_SHOWN_TOOLS = 12;
