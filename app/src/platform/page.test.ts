/*
 * Mounts a screen that writes its lifecycle callbacks to a log, then checks the log's order and
 * content. The test platform is installed afresh before each test, and the second test drives the
 * page through the handle that `mountPage` returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, onMounted } from 'vue';
import { installTestPlatform, mountPage } from '@/test/platform';
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onTabItemTap, onUnload } from './page';

/**
 * The hooks are called inside setup because `register` finds the page through `inject`, which
 * needs a running setup.
 */
function recordingScreen(log: string[]) {
  return defineComponent({
    setup() {
      onLoad((query) => log.push(`load ${JSON.stringify(query)}`));
      onShow(() => log.push('show'));
      onHide(() => log.push('hide'));
      onUnload(() => log.push('unload'));
      onPullDownRefresh(() => log.push('pull'));
      onReachBottom(() => log.push('bottom'));
      onTabItemTap((tap) => log.push(`tab ${tap.index}`));
      onMounted(() => log.push('mounted'));
      return () => h('div', 'screen');
    },
  });
}

describe('page lifecycle', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('loads with the query as texts and shows before the screen mounts', () => {
    const log: string[] = [];
    mountPage(recordingScreen(log), { query: { type: '0', num: '20' } });
    expect(log).toEqual(['load {"type":"0","num":"20"}', 'show', 'mounted']);
  });

  it('passes hide, show, pull-down, bottom and tab taps on, and nothing after unload', () => {
    const log: string[] = [];
    const page = mountPage(recordingScreen(log));
    // Drops the entries from mounting, so the expected list starts with the events driven below.
    log.length = 0;
    page.hide();
    page.show();
    page.pullDown();
    page.reachBottom();
    page.tabTap({ index: 2 });
    page.unload();
    // Must leave no entry: the expected list ends with 'unload'.
    page.show();
    expect(log).toEqual(['hide', 'show', 'pull', 'bottom', 'tab 2', 'unload']);
  });
});
