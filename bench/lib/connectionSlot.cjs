'use strict';
// autocannon's per-connection hook, loaded by its worker threads: every connection plays one bench
// user (claimed once, by creating its slot file), and its requests carry that user's token and ids.
const fs = process.getBuiltinModule('node:fs');
const path = process.getBuiltinModule('node:path');

const users = JSON.parse(process.env.BENCH_USERS);
const requests = JSON.parse(process.env.BENCH_REQUESTS);
const slotFolder = process.env.BENCH_SLOT_DIR;

function claimSlot() {
  for (let slot = 0; slot < users.length; slot++) {
    try {
      fs.closeSync(fs.openSync(path.join(slotFolder, String(slot)), 'wx'));
      return slot;
    } catch {
      // taken by another connection
    }
  }
  return 0;
}

module.exports = function setupClient(client) {
  const user = users[claimSlot()];
  client.setRequests(
    requests.map((request) => ({
      ...request,
      headers: { ...request.headers, authorization: `Bearer ${user.token}` },
      ...(request.body
        ? {
            body: request.body.replace('"RECORD_ID"', String(user.recordId)).replace('"WORD_ID"', String(user.wordId)),
          }
        : {}),
    })),
  );
};
