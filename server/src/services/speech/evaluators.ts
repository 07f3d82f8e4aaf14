import type { Config } from '../../config.js';
import { BuiltinSpeechEvaluator } from './builtinEvaluator.js';
import type { SpeechEvaluator } from './evaluator.js';

/** The evaluator the setting names. */
export function createSpeechEvaluator(name: Config['speechEvaluator']): SpeechEvaluator {
  switch (name) {
    case 'builtin':
      return new BuiltinSpeechEvaluator();
  }
}
