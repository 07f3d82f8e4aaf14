/** How a picked option turned out. */
export type OptionMark = 'right' | 'wrong';
