import { loadConfig } from '../../config.js';
import { openDatabase } from '../../db/database.js';
import { markRefunded, refundsDue } from '../commerce/refunds.js';

/**
 * The operator's list of money to give back: payments a provider completed after they were closed here.
 * `npm run refunds` lists them; `npm run refunds -- --done <id>` marks one as refunded at the provider.
 */
const REASONS = { closed: '支付已关闭', cancelled: '订单已取消', late: '超过支付时间' };

const [flag, idText] = process.argv.slice(2);
if (flag !== undefined && (flag !== '--done' || !/^\d+$/.test(idText ?? ''))) {
  process.stderr.write('usage: npm run refunds [-- --done <id>]\n');
  process.exit(2);
}

const db = await openDatabase(loadConfig());
try {
  if (flag === '--done') {
    const marked = await markRefunded(db, Number(idText));
    process.stdout.write(marked ? `refund ${idText} marked as made\n` : `no refund ${idText} is due\n`);
    if (!marked) process.exitCode = 1;
  } else {
    const due = await refundsDue(db);
    if (due.length === 0) process.stdout.write('no refunds due\n');
    for (const refund of due)
      process.stdout.write(
        [
          refund.id,
          refund.noticed_at,
          refund.method,
          refund.reference,
          refund.provider_trade_no,
          `¥${refund.amount}`,
          refund.order_number,
          REASONS[refund.reason],
        ].join('\t') + '\n',
      );
  }
} finally {
  await db.destroy();
}
