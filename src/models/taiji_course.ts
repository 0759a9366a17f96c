// The taiji courses: ten built into the app. Whether a course is claimed is kept apart, in the
// stored list of claimed ids.
import type { ImageSourcePropType } from 'react-native';
import { config } from '@/lib/config';

/**
 * Two neighbouring pairs of texts are easy to swap without a type error, since five of the first
 * six parameters and the last are not told apart by type: `id`, `name`, `description`,
 * `imagePath`, `videoUrl` and `level` are plain strings.
 */
export class TaijiCourse {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly imagePath: string,
    readonly videoUrl: string,
    /** Minutes. */
    readonly duration: number,
    readonly level: string,
  ) {}
}

/** The course pictures by their asset path. */
export const courseImages: Record<string, ImageSourcePropType> = {
  'images/taiji/taiji_qingshen.png': require('../../assets/images/taiji/taiji_qingshen.png'),
  'images/taiji/taiji_yangqi.png': require('../../assets/images/taiji/taiji_yangqi.png'),
  'images/taiji/taiji_master.jpg': require('../../assets/images/taiji/taiji_master.jpg'),
  'images/taiji/taiji_tiaoxi.png': require('../../assets/images/taiji/taiji_tiaoxi.png'),
  'images/taiji/taiji_wenbu.png': require('../../assets/images/taiji/taiji_wenbu.png'),
  'images/taiji/taiji_yangsheng.png': require('../../assets/images/taiji/taiji_yangsheng.png'),
  'images/taiji/taiji_shuangren.png': require('../../assets/images/taiji/taiji_shuangren.png'),
  'images/taiji/taiji_qise.png': require('../../assets/images/taiji/taiji_qise.png'),
  'images/taiji/taiji_yangxin.png': require('../../assets/images/taiji/taiji_yangxin.png'),
  'images/taiji/taiji_chenlian.png': require('../../assets/images/taiji/taiji_chenlian.png'),
};

/**
 * Column order is id, name, level, minutes, picture path, description, which differs from the
 * constructor's order. Just the minutes are a number, so swapped text columns still compile. Each
 * path must also be a key of `courseImages`: that record accepts any string as a key, so a
 * misspelt path is not caught by the compiler.
 */
const ROWS: [string, string, string, number, string, string][] = [
  [
    '1',
    '太极轻身功',
    '初级',
    15,
    'images/taiji/taiji_qingshen.png',
    '通过关节拉伸与导引动作放松全身，改善僵硬状态，适合零基础入门学习。',
  ],
  [
    '2',
    '太极养气功',
    '初级',
    20,
    'images/taiji/taiji_yangqi.png',
    '结合呼吸与缓慢动作，引导气息沉稳，增强心肺功能，提升专注力与内在平衡。',
  ],
  [
    '3',
    '太极舒筋法',
    '初级',
    18,
    'images/taiji/taiji_master.jpg',
    '注重经络伸展和肌肉柔韧训练，帮助改善体态，缓解颈肩腰腿的紧张感。',
  ],
  [
    '4',
    '太极调息功',
    '中级',
    22,
    'images/taiji/taiji_tiaoxi.png',
    '配合呼吸训练与动作引导，调整呼吸节奏，改善睡眠质量，舒缓焦虑。',
  ],
  [
    '5',
    '太极稳步功',
    '中级',
    25,
    'images/taiji/taiji_wenbu.png',
    '专注下盘与步法训练，增强腿部力量和身体稳定性，特别适合中老年人。',
  ],
  [
    '6',
    '太极养生功',
    '中级',
    30,
    'images/taiji/taiji_yangsheng.png',
    '融合太极养生理念与动作编排，帮助平衡阴阳、舒缓压力，提升整体免疫力。',
  ],
  [
    '7',
    '太极动静功',
    '高级',
    28,
    'images/taiji/taiji_shuangren.png',
    '动作与静养结合，通过动中有静、静中有动，提升身体协调性与内心平静感。',
  ],
  [
    '8',
    '太极柔韧功',
    '初级',
    20,
    'images/taiji/taiji_qise.png',
    '以柔和动作配合全身拉伸，增强韧带与关节活动度，提升身体柔韧性。',
  ],
  [
    '9',
    '太极养心功',
    '高级',
    35,
    'images/taiji/taiji_yangxin.png',
    '通过冥想与太极结合，注重身心放松，提升情绪稳定和心理健康。',
  ],
  [
    '10',
    '太极晨练功',
    '中级',
    25,
    'images/taiji/taiji_chenlian.png',
    '专为早晨练习设计的动作组合，激发活力，改善一天的精神状态。',
  ],
];

/** The ten courses in the hall's order; every lesson plays the one course video. */
export function taijiCourses(videoUrl: string = config.courseVideoUrl): TaijiCourse[] {
  // Reorders each row for the constructor: row "1" becomes id "1", its name, description and
  // picture path, then `videoUrl`, 15 and "初级". The default address is read from `config` at each
  // call, so a later change of it reaches the next list. Each call also builds new objects, so
  // compare courses by `id` and not by identity.
  return ROWS.map(
    ([id, name, level, duration, imagePath, description]) =>
      new TaijiCourse(id, name, description, imagePath, videoUrl, duration, level),
  );
}
