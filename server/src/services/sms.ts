import type { FastifyBaseLogger } from 'fastify';

export type SmsPurpose = '1' | '2';

/** Delivers an SMS code to a phone; a real provider plugs in here. */
export interface SmsSender {
  send(phone: string, code: string, purpose: SmsPurpose): Promise<void>;
}

/** Development sender: writes the code to the server log instead of sending it. */
export function logSmsSender(log: FastifyBaseLogger): SmsSender {
  return {
    async send(phone, code, purpose) {
      log.info(`SMS code for ${phone} (purpose ${purpose}): ${code}`);
    },
  };
}
