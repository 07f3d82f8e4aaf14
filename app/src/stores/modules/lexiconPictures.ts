/** File names of the word-bank pictures packaged under "/static/images/". */
export const LEXICON_PICTURES: readonly string[] = [
  '38325d08956b5bb76b583250ab99cb54.png',
  'e4d0e07fa3300cb3b640f0fe8e5c928b.png',
  '2189a6cbaa7580281ef491e7ed3b820e.png',
  '0b692921924521bb52254f79bf5e3247.png',
  '65d2d4b709fba9a387e91e48abbe843a.png',
  'ecce5953d7249b9f03644517c5d83d4e.png',
  '279d5106f70c29a4f8493d1b81817517.png',
  '7dafa7ea489e7fa177f1e93818bcd6f2.png',
  '178b7ddd64c03b59b7952bb99871c1c6.png',
  '3d9287c36f558a7fb7bf7e1d611271ec.png',
  '37dcd466d19987836fb578e9ba99ae26.png',
  '53e9a22a2ec1fbd79270386c52935659.png',
  '2202ff944856ef989e42d88499baa007.png',
  'dd3d98d8fb95c002216713cc2840df8e.jpg',
  '6f51d708dd1d75125f0be7a88f6dc8ac.jpg',
  '9f607255770bc18f37abc14ab0b7b047.jpg',
  '3adcc88b839fea07274ab2351a06b1db.jpg',
  'b1201b056704666e41aa0629f1fbdb19.jpg',
  'cb21f80657de60540ccdffd32cadec24.jpg',
  'a588ff60548e1c45c7721f57a9e7d752.jpg',
  '1897130709c036ab6ec08afd8c152fb1.jpg',
  '3ef05033c472378b5098ed7224afe85d.jpg',
  'b2940b9cf8216a5c151e962acd92c4a9.jpg',
  '6e8a6173f57f9c5a5f93299136b2b868.jpg',
  '3aa9df4c9036cd5acd18022db9a97beb.jpg',
  '5788dfb6a679dc61c01a4a967a67d816.jpg',
  'lexicon-default.png',
  'primary-core.png',
  'primary-advanced.png',
  'primary-phonics.png',
  'junior-core.png',
  'junior-advanced.png',
  'junior-exam.png',
  'senior-core.png',
  'senior-advanced.png',
  'senior-exam.png',
  'cet4-core.png',
  'cet4-full.png',
  'cet6-core.png',
  'cet6-full.png',
  'postgraduate-core.png',
  'postgraduate-full.png',
  'tem4-core.png',
  'tem8-core.png',
  'ielts-core.png',
  'ielts-full.png',
  'toefl-core.png',
  'toefl-full.png',
  'gre-core.png',
  'gmat-core.png',
  'sat-core.png',
  'pets-core.png',
  'bec-core.png',
  'business-english.png',
  'travel-english.png',
  'daily-conversation.png',
  'kids-animals.png',
  'kids-colors.png',
  'science-words.png',
  'medical-english.png',
  'it-english.png',
  'news-english.png',
  'movie-english.png',
  'idioms-phrases.png',
  'high-frequency.png',
  'word-roots.png',
];

/** Shown for a bank that has no picture of its own. */
export const DEFAULT_LEXICON_PICTURE = '/static/images/lexicon-default.png';

const packaged = new Set(LEXICON_PICTURES);

/** The packaged copy of a bank picture when the app ships one under the same file name, else the URL unchanged. */
export function packagedPhoto(photo: string): string {
  const name = photo.slice(photo.lastIndexOf('/') + 1);
  return packaged.has(name) ? `/static/images/${name}` : photo;
}

/** Applies `packagedPhoto` to every entry that has a picture; entries without one keep no picture. */
export function withPackagedPictures<T extends { photo?: string | null }>(entries: T[]): T[] {
  return entries.map((entry) => (entry.photo ? { ...entry, photo: packagedPhoto(entry.photo) } : entry));
}
