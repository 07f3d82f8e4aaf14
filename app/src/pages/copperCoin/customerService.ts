import { usePlatform } from '@/platform';

export const ONLINE_SERVICE_DELAY_MS = 1000;

/** The QQ client's chat link; the keys stay in this order. */
export function qqChatUrl(serviceQQ: string): string {
  const query = [
    ['chat_type', 'wpa'],
    ['uin', serviceQQ],
    ['version', '1'],
    ['src_type', 'web'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `mqq://im/chat?${query}`;
}

async function offerCopy(serviceQQ: string): Promise<void> {
  const { feedback, links } = usePlatform();
  const choice = await feedback.modal({
    title: '提示',
    content: `无法打开QQ，请确保已安装QQ客户端，或手动添加QQ号：${serviceQQ}`,
    confirmText: '复制QQ号',
  });
  if (!choice.confirm) return;
  try {
    await links.setClipboard(serviceQQ);
    feedback.toast({ title: 'QQ号已复制', icon: 'success' });
  } catch {
    feedback.toast({ title: '复制失败', icon: 'none' });
  }
}

/** Opens the chat in QQ; without QQ the user is offered the number to copy. */
export async function openQQChat(serviceQQ: string): Promise<void> {
  const opened = await usePlatform()
    .links.openUrl(qqChatUrl(serviceQQ))
    .catch(() => false);
  if (!opened) await offerCopy(serviceQQ);
}

/** The online service is down: it says so and points to QQ. */
export async function explainOnlineService(serviceQQ: string): Promise<void> {
  const choice = await usePlatform().feedback.modal({
    title: '温馨提示',
    content: `在线客服系统维护中，请通过QQ客服联系我们,客服QQ：${serviceQQ}`,
    confirmText: '联系QQ客服',
    cancelText: '取消',
  });
  if (choice.confirm) await openQQChat(serviceQQ);
}
