export interface ChoiceQuestion {
  question: string;
  answers: readonly string[];
  next: string;
}

export interface WorryQuestion {
  worry: string;
  next: string;
}

/** Questions 1 to 4: one choice each. */
export const choiceQuestions: Record<1 | 2 | 3 | 4, ChoiceQuestion> = {
  1: {
    question: '您如何看待易经？',
    answers: ['古人智慧，博大精深', '半信半疑', '想了解下'],
    next: '/yijingQuestion2',
  },
  2: {
    question: '您的工作状态？',
    answers: ['家庭全职', '创业中', '单位上班', '暂时无业'],
    next: '/yijingQuestion3',
  },
  3: {
    question: '您想学易经的那一部分？',
    answers: ['四柱八字', '奇门遁甲', '堪舆', '64卦', '对所有类目都感兴趣'],
    next: '/yijingQuestion4',
  },
  4: {
    question: '您想把易经的知识用在哪？',
    answers: ['家庭', '子女', '婚姻', '事业'],
    next: '/yijingQuestion5',
  },
};

/** Questions 6 to 8: yes or no about one worry; both answers lead on. */
export const worryQuestions: Record<6 | 7 | 8, WorryQuestion> = {
  6: { worry: '看不懂', next: '/yijingQuestion7' },
  7: { worry: '学不会', next: '/yijingQuestion8' },
  8: { worry: '老师瞎教', next: '/login' },
};

/** Where "跳过测评" leads: the sign-in that ends the questionnaire. */
export const SKIP_TARGET = '/login';
