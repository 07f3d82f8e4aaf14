import os from 'node:os';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../../config.js';
import { AcousticSpeechEvaluator } from './acousticEvaluator.js';
import { PhoneAligner, alignerFiles, missingAlignerFiles } from './aligner.js';
import { BuiltinSpeechEvaluator } from './builtinEvaluator.js';
import type { SpeechEvaluator } from './evaluator.js';
import { loadDictionary } from './phones.js';

/** Helper processes for the phone scorer; each keeps its own copy of the acoustic model. */
const ALIGNER_PROCESSES = Math.min(2, os.availableParallelism());

/**
 * The evaluator the settings name: the phone scorer when its acoustic model and helper are on
 * this machine, else the built-in comparison with synthesized references (said once in the log).
 */
export async function createSpeechEvaluator(
  config: Pick<Config, 'speechEvaluator' | 'pronunciationModelDir'>,
  log: Pick<FastifyBaseLogger, 'info' | 'warn'>,
): Promise<SpeechEvaluator> {
  switch (config.speechEvaluator) {
    case 'builtin': {
      const files = alignerFiles(config.pronunciationModelDir);
      const missing = await missingAlignerFiles(files);
      if (missing.length > 0) {
        log.warn(
          { missing },
          'phone scoring unavailable (install pocketsphinx-en-us and libpocketsphinx-dev, then npm install): speech is scored against synthesized references',
        );
        return new BuiltinSpeechEvaluator();
      }
      log.info({ model: config.pronunciationModelDir }, 'speech is scored phone by phone with the acoustic model');
      loadDictionary().catch((error: unknown) =>
        log.warn({ err: error }, 'the pronouncing dictionary could not be read'),
      );
      return new AcousticSpeechEvaluator(new PhoneAligner(files, ALIGNER_PROCESSES));
    }
  }
}
