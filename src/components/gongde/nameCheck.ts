// The checks of the names the merit book takes: the opening form's name and a new merit name.

/** The whole text is one or more characters from U+4E00 to U+9FA5. */
export function isChineseName(text: string): boolean {
  return /^[\u4e00-\u9fa5]+$/.test(text);
}

export const NAME_MAX = 6;

/**
 * The rename dialog's check of a new name, taken with the blanks around it removed: the toast
 * of the first failure, or the name to send.
 */
export function checkNewName(entry: string): { refused: string } | { name: string } {
  const name = entry.trim();
  if (name === '') return { refused: '姓名不能为空' };
  if (!isChineseName(name)) return { refused: '请输入中文名称' };
  if (Array.from(name).length > NAME_MAX) return { refused: '请输入不超过6位中文名称' };
  return { name };
}
