/** A bank written in this project, in the line format of content/bankFormat.ts. */
export interface BuiltInBank {
  slug: string;
  name: string;
  intro: string;
  /** URL of the bank picture; its file name is one of the app's packaged pictures. */
  photo: string;
  classNames: string[];
  category: { top: string; child: string };
  text: string;
}
