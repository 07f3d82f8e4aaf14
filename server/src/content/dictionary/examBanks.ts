import type { BankFacts } from '../contentStore.js';

/** A bank made of the headwords that carry one exam tag of the source, most frequent first. */
export interface ExamBank extends BankFacts {
  tag: string;
  /** The exam as a card's tag names it ("四级"). */
  label: string;
  category: { top: string; child: string };
  /** School banks show no slang, vulgar or drug-related sense, synonym or example. */
  school: boolean;
  /** Tags of the banks a learner of this one has most likely studied: their words come after the new ones. */
  before: string[];
}

const SCHOOL = '中小学';
const UNIVERSITY = '大学';
const ABROAD = '出国留学';

export const EXAM_BANKS: readonly ExamBank[] = [
  {
    tag: 'zk',
    label: '中考',
    slug: 'exam-zhongkao',
    name: '中考词汇',
    intro: '初中毕业与中考要求掌握的词汇，按常用程度排列，每词配有中英例句。',
    photo: '/static/images/junior-exam.png',
    classNames: [],
    category: { top: SCHOOL, child: '初中' },
    school: true,
    before: [],
  },
  {
    tag: 'gk',
    label: '高考',
    slug: 'exam-gaokao',
    name: '高考词汇',
    intro: '高中课程与高考要求掌握的词汇，按常用程度排列，每词配有中英例句。',
    photo: '/static/images/senior-exam.png',
    classNames: [],
    category: { top: SCHOOL, child: '高中' },
    school: true,
    before: [],
  },
  {
    tag: 'cet4',
    label: '四级',
    slug: 'exam-cet4',
    name: '大学英语四级词汇',
    intro: '大学英语四级考试词汇，按常用程度排列，常用词先学。',
    photo: '/static/images/cet4-full.png',
    classNames: [],
    category: { top: UNIVERSITY, child: '大学英语四级' },
    school: false,
    before: ['zk', 'gk'],
  },
  {
    tag: 'cet6',
    label: '六级',
    slug: 'exam-cet6',
    name: '大学英语六级词汇',
    intro: '大学英语六级考试词汇，按常用程度排列，常用词先学。',
    photo: '/static/images/cet6-full.png',
    classNames: [],
    category: { top: UNIVERSITY, child: '大学英语六级' },
    school: false,
    before: ['zk', 'gk', 'cet4'],
  },
  {
    tag: 'ky',
    label: '考研',
    slug: 'exam-kaoyan',
    name: '考研英语词汇',
    intro: '全国硕士研究生入学考试英语词汇，按常用程度排列。',
    photo: '/static/images/postgraduate-full.png',
    classNames: [],
    category: { top: UNIVERSITY, child: '考研' },
    school: false,
    before: ['zk', 'gk', 'cet4'],
  },
  {
    tag: 'ielts',
    label: '雅思',
    slug: 'exam-ielts',
    name: '雅思词汇',
    intro: '雅思考试常考词汇，按常用程度排列。',
    photo: '/static/images/ielts-full.png',
    classNames: [],
    category: { top: ABROAD, child: '雅思' },
    school: false,
    before: ['zk', 'gk', 'cet4'],
  },
  {
    tag: 'toefl',
    label: '托福',
    slug: 'exam-toefl',
    name: '托福词汇',
    intro: '托福考试常考词汇，按常用程度排列。',
    photo: '/static/images/toefl-full.png',
    classNames: [],
    category: { top: ABROAD, child: '托福' },
    school: false,
    before: ['zk', 'gk', 'cet4'],
  },
  {
    tag: 'gre',
    label: 'GRE',
    slug: 'exam-gre',
    name: 'GRE词汇',
    intro: 'GRE 考试核心词汇，按常用程度排列。',
    photo: '/static/images/gre-core.png',
    classNames: [],
    category: { top: ABROAD, child: 'GRE' },
    school: false,
    before: ['zk', 'gk', 'cet4', 'cet6', 'ky', 'ielts', 'toefl'],
  },
];
