// One chart record of the records list, read from a row of the list answer and the chart data
// (`oData`) the form sent when the chart was cast.
import { isMap, type JsonMap } from '@/page/kit';
import { log } from '@/lib/log';
import { GUA_TYPES, RECORD_NAMES, UNKNOWN_TYPE, XUN_ITEMS } from './cast/constants';

/** A value of a kind the record cannot show: the row becomes the blank record. */
class UnexpectedValue extends Error {}

/** A text field: absent (or null) is empty; anything but a text is unexpected. */
function textOf(value: unknown, what: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new UnexpectedValue(`${what} is ${typeof value}`);
}

/** A field in its text form: a text, a number or a flag; absent is empty. */
function textFormOf(value: unknown, what: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  throw new UnexpectedValue(`${what} is ${Array.isArray(value) ? 'a list' : typeof value}`);
}

const PILLAR_KEYS = [
  'yearGan',
  'yearZhi',
  'monthGan',
  'monthZhi',
  'dayGan',
  'dayZhi',
  'timeGan',
  'timeZhi',
] as const;
type PillarKey = (typeof PILLAR_KEYS)[number];

export class Order {
  name = '';
  /** "year-month-day hour-minute" of the chart data; a missing part adds nothing. */
  dateText = '';
  oCreateTime = '';
  linkUrl = '';
  bazi = '';
  sexText = '';
  oType = '';
  oId = '';
  issue = '';
  type = '';
  firstName = '';
  isFavorite = '0';
  lastName = '';
  remarks = '';
  degrees = '';
  shanxiang = '';
  isZhongshen = '';
  dayunText = '';
  yearGan = '';
  yearZhi = '';
  monthGan = '';
  monthZhi = '';
  dayGan = '';
  dayZhi = '';
  timeGan = '';
  timeZhi = '';

  /** A row of the list answer; a row that cannot be read gives the blank record. */
  static fromJson(row: unknown): Order {
    try {
      return Order.read(row);
    } catch (error) {
      log('解析订单数据时发生错误: ', String(error));
      return new Order();
    }
  }

  private static read(row: unknown): Order {
    if (!isMap(row)) throw new UnexpectedValue('the row is no map');
    const oData = row.oData ?? '{}';
    if (typeof oData !== 'string') throw new UnexpectedValue('oData is no text');
    const data: unknown = JSON.parse(oData);
    if (!isMap(data)) throw new UnexpectedValue('oData is no JSON object');
    const info: unknown = data.info ?? {};
    if (!isMap(info)) throw new UnexpectedValue('info is no map');
    // Unused here, but a record with them of another kind is not one this list can trust.
    for (const key of ['calDescription', 'calSolarTime', 'userType']) textOf(row[key], key);
    textOf(data.gender, 'gender');

    const o = new Order();
    o.name = textOf(data.name, 'name');
    const part = (key: string) => textFormOf(data[key], key);
    o.dateText = `${part('year')}-${part('month')}-${part('day')} ${part('hour')}-${part('minute')}`;
    o.oCreateTime = textOf(row.oCreateTime, 'oCreateTime');
    o.linkUrl = textFormOf(row.linkUrl, 'linkUrl');
    o.bazi = textOf(row.bazi, 'bazi');
    o.sexText = data.sex === '0' ? '男' : '女';
    o.oType = textFormOf(row.oType, 'oType');
    o.oId = textFormOf(row.oId, 'oId');
    o.issue = textOf(data.issue, 'issue');
    o.type = textFormOf(data.type, 'type');
    o.firstName = textOf((info as JsonMap).firstName, 'firstName');
    o.isFavorite = row.isFavorite == null ? '0' : textFormOf(row.isFavorite, 'isFavorite');
    o.lastName = textOf((info as JsonMap).lastName, 'lastName');
    o.remarks = textOf(data.remarks, 'remarks');
    o.degrees = textFormOf(data.degrees, 'degrees');
    o.shanxiang = textFormOf(data.shanxiang, 'shanxiang');
    o.isZhongshen = textFormOf(data.isZhongshen, 'isZhongshen');
    const dayun = data.dayun;
    o.dayunText =
      typeof dayun === 'number' && Number.isInteger(dayun) && dayun >= 0 && dayun <= 8
        ? XUN_ITEMS[dayun].value
        : '';
    for (const key of PILLAR_KEYS)
      (o as Record<PillarKey, string>)[key] = textFormOf(row[key], key);
    return o;
  }

  /** The chart's record name, or "未知类型". */
  getTypeName(): string {
    return RECORD_NAMES[this.oType] ?? UNKNOWN_TYPE;
  }

  /** The plum-blossom casting method, or "未知类型". */
  getGuaType(): string {
    return GUA_TYPES[this.type] ?? UNKNOWN_TYPE;
  }
}

/** The lines of a record card's left column under its name line, by the chart's type. */
export function recordLines(o: Order): string[] {
  const t = o.oType;
  const is = (...types: string[]) => types.includes(t);
  const lines: string[] = [];
  if (is('19')) lines.push(`大运:  ${o.dayunText}`, `山向:  ${o.shanxiang}`);
  if (is('12')) lines.push(`是否终生:  ${o.isZhongshen === '1' ? '是' : '否'}`);
  if (is('21', '24')) lines.push(`起局时间:${o.oCreateTime}`);
  if (is('10', '11', '12', '15', '16', '23')) lines.push(`性别：${o.sexText}`);
  if (is('1', '10', '11', '15', '16', '20', '23', '25', '26', '27')) {
    lines.push(`${is('25', '26', '27') ? '排盘时间' : '生辰'}：${o.dateText}`);
  }
  if ((is('2') && o.issue !== '') || is('18')) lines.push(`占问内容:${o.issue}`);
  if (is('3')) lines.push(`起卦方式:${o.getGuaType()}`);
  if (is('13', '14')) lines.push(`姓:${o.firstName}`, `名:${o.lastName}`);
  if (is('18')) lines.push(`角度:${o.degrees}`);
  if (o.remarks !== '') lines.push(`事项:${o.remarks}`);
  return lines;
}

/** The card shows a name line for these chart types (with a name). */
export const hasNameLine = (o: Order): boolean =>
  o.name !== '' && ['10', '11', '15', '16', '20', '23'].includes(o.oType);
