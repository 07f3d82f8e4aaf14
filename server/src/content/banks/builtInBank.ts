import type { BankFacts } from '../contentStore.js';

/** A bank written in this project, in the line format of content/bankFormat.ts; its picture is one of the app's packaged ones. */
export interface BuiltInBank extends BankFacts {
  category: { top: string; child: string };
  text: string;
}
