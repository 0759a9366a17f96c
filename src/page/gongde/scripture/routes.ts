// The paths of scripture copying, below "/gongde/chaoxiejingshu".
const e = (v: unknown) => encodeURIComponent(String(v));

export const scripturePaths = {
  hub: '/gongde/chaoxiejingshu',
  picker: '/gongde/chaoxiejingshu/jingwenPage',
  records: '/gongde/chaoxiejingshu/chaoxieRecords',
  copy: (scriptureId: unknown) => `/gongde/chaoxiejingshu/chaoxieDetail/${e(scriptureId)}`,
  works: (scriptureId: unknown) => `/gongde/chaoxiejingshu/scirpteDetail/${e(scriptureId)}`,
  finished: (copyId: unknown, scriptureId: unknown) =>
    `/gongde/chaoxiejingshu/scripteEnd/${e(copyId)}/${e(scriptureId)}`,
} as const;

/** The bundled blank page, the background of a copy before its first character. */
export const BLANK_PAGE = 'images/gongde/bgc_jingshu.png';
